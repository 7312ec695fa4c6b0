// The report exports: the collection and member tables as CSV files handed to
// the share sheet (or downloaded), with the share text "Invoice".

import { csvBytes } from '../appCommon/csv';
import { shareFile } from '../platform/fileShare';
import type { BalanceReportModel } from '../model/Response/ReportResponse';
import { anyText, type MemberResponseModel } from '../model/Response/MemberListResponse';

export const COLLECTION_CSV = 'collection_data.csv';
export const MEMBER_CSV = 'member_data.csv';

export const COLLECTION_CAPTIONS = ['S.N.', 'Date', 'Name', 'Invoice No.', 'Amount', 'Pay Mode'] as const;
export const MEMBER_CAPTIONS = ['S.N.', 'ID', 'Name', 'Mobile No.', 'Plan', 'Expired Date', 'Total', 'Due'] as const;

/** The collection file's table: captions, then one record per row shown, the date as received. */
export function collectionTable(rows: readonly BalanceReportModel[]): string[][] {
  return [
    [...COLLECTION_CAPTIONS],
    ...rows.map((r, i) => [
      String(i + 1),
      r.entry_date ?? '',
      r.member_name,
      r.invoice_no ?? '',
      r.amount ?? '',
      r.payment_method ?? '',
    ]),
  ];
}

/** The member file's table: captions, then every member loaded; the plan without its type. */
export function memberTable(rows: readonly MemberResponseModel[]): string[][] {
  return [
    [...MEMBER_CAPTIONS],
    ...rows.map((m, i) => [
      String(i + 1),
      m.mem_id ?? '',
      m.member_name ?? '',
      m.cell_phone ?? '',
      m.plan_name,
      m.expiry_date ?? '',
      m.amount,
      anyText(m.due_amount),
    ]),
  ];
}

/** Writes the table as the named CSV file and opens the share sheet; says nothing when it cannot. */
export async function exportToExcel(name: string, table: readonly (readonly string[])[]): Promise<void> {
  try {
    await shareFile({ data: csvBytes(table), name, type: 'text/csv', text: 'Invoice' });
  } catch {
    // The export stops without a message; the screen stays as it was.
  }
}
