// The collection report's PDF, handed to the browser's print.

import type { BalanceReportModel } from '../../model/Response/ReportResponse';

export async function printCollectionReport(_rows: readonly BalanceReportModel[]): Promise<void> {
  throw new Error('The PDF writer is not here yet');
}
