// The report exports: the collection and member tables as CSV files handed to
// the share sheet (or downloaded), with the share text "Invoice"; and the
// pages a paged report has not loaded yet, fetched for its file.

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

/** How far the fetch of a report's pages has come. */
export interface PagesProgress {
  /** Rows in so far (the ones loaded before included). */
  rows: number;
  /** The last page in. */
  page: number;
}

/** How a fetch of every page ended: all rows in, or cancelled (nothing more is asked for). */
export type EveryPage<T> = { rows: T[]; cancelled: false } | { rows: null; cancelled: true };

/**
 * Every row of a paged report: the rows loaded so far (pages 1 to
 * `loadedPages`), then the pages after them, one at a time, until a page
 * answers empty, with the progress after each. A failed page throws. When
 * the signal aborts, no further page is asked for and the answer of the one
 * in flight is dropped.
 */
export async function fetchEveryPage<T>(options: {
  loaded: readonly T[];
  loadedPages: number;
  /** Whether a page already answered empty. */
  ended: boolean;
  load: (page: number) => Promise<readonly T[]>;
  onProgress?: (progress: PagesProgress) => void;
  signal?: AbortSignal;
}): Promise<EveryPage<T>> {
  const rows = [...options.loaded];
  let page = options.loadedPages;
  options.onProgress?.({ rows: rows.length, page });
  let ended = options.ended;
  while (!ended) {
    if (options.signal?.aborted) return { rows: null, cancelled: true };
    const next = await options.load(page + 1);
    if (options.signal?.aborted) return { rows: null, cancelled: true };
    if (next.length === 0) ended = true;
    else {
      page++;
      rows.push(...next);
      options.onProgress?.({ rows: rows.length, page });
    }
  }
  return { rows, cancelled: false };
}

/** Writes the table as the named CSV file and opens the share sheet; says nothing when it cannot. */
export async function exportToExcel(name: string, table: readonly (readonly string[])[]): Promise<void> {
  // Resolves once the file is handed on (the share sheet closed, or the download started).
  try {
    await shareFile({ data: csvBytes(table), name, type: 'text/csv', text: 'Invoice' });
  } catch {
    // The export stops without a message; the screen stays as it was.
  }
}
