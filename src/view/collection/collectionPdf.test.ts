/*
 * Builds real PDF bytes with collectionPdf and reads them back as text, one array of lines per
 * page, so the cases check what the finished document holds and not the calls that made it.
 * Payments come from one factory whose fields a case can override.
 */
import { describe, expect, it } from 'vitest';
import { BalanceReportModel } from '../../model/Response/ReportResponse';
import { pdfLines, readPdfFontFromDisk } from '../../test/pdfText';
import { collectionPdf } from './collectionPdf';

readPdfFontFromDisk();

const CAPTION = 'Date Invoice Name Amount Pay Mode';
/**
 * Payment i is numbered throughout: payment(1) has invoice I1, member M1 and amount 101.
 */
const payment = (i: number, extra: Record<string, string> = {}) =>
  BalanceReportModel.fromJson({
    id: String(i),
    entry_date: '2025-03-10',
    invoice_no: `I${i}`,
    member_name: `M${i}`,
    amount: String(100 + i),
    payment_method: 'Cash',
    ...extra,
  });

describe('the collection PDF', () => {
  it('holds the title, the caption line and one line per row, the day as "MMM dd, yyyy"', async () => {
    // The second row has no day, so its line begins with the invoice; the third has a day in
    // another format, which is expected to come through unchanged.
    const rows = [
      payment(1),
      payment(2, { member_name: 'Šárka ₹', entry_date: '', payment_method: 'Online' }),
      payment(3, { entry_date: '10/03/2025' }),
    ];
    const pages = await pdfLines(await collectionPdf(rows));
    expect(pages).toEqual([
      ['Collection Report', CAPTION, 'Mar 10, 2025 I1 M1 101 Cash', 'I2 Šárka ₹ 102 Online', '10/03/2025 I3 M3 103 Cash'],
    ]);
  });

  it('with no rows holds the title and the caption line only', async () => {
    expect(await pdfLines(await collectionPdf([]))).toEqual([['Collection Report', CAPTION]]);
  });

  it('continues rows past the bottom margin on further pages, each under the caption line, losing none', async () => {
    const rows = Array.from({ length: 70 }, (_, i) => payment(i + 1));
    const pages = await pdfLines(await collectionPdf(rows));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[0]!.slice(0, 2)).toEqual(['Collection Report', CAPTION]);
    for (const page of pages.slice(1)) expect(page[0]).toBe(CAPTION);
    // Picking out the payment lines from all pages and comparing them in order catches a row lost,
    // doubled or moved at a page break.
    const lines = pages.flatMap((p) => p.filter((l) => l.startsWith('Mar 10, 2025')));
    expect(lines).toEqual(rows.map((_, i) => `Mar 10, 2025 I${i + 1} M${i + 1} ${101 + i} Cash`));
  });
});
