// The collection report as a PDF for the print preview: A4, the title, the
// caption line and one line per row shown. Rows that do not fit go on further
// pages, each under the caption line again.

import { changeDateFormat } from '../../appCommon/AppUtil';
import type { BalanceReportModel } from '../../model/Response/ReportResponse';
import { A4, CM, createPdf, margins, type PdfWriter } from '../../platform/pdf';
import { printPdf } from '../../platform/print';

const CAPTIONS = ['Date', 'Invoice', 'Name', 'Amount', 'Pay Mode'];
const SIZE = 15;

/** The caption line spread over the width, the first at the left edge, the last at the right, then the divider. */
function captionLine(pdf: PdfWriter): void {
  const widths = CAPTIONS.map((c) => pdf.measure(c, SIZE));
  const gap = Math.max(0, (pdf.contentWidth - widths.reduce((a, b) => a + b, 0)) / (CAPTIONS.length - 1));
  pdf.spans(
    CAPTIONS.map((text) => ({ text, style: { size: SIZE } })),
    { gap },
  );
  pdf.divider({ space: 2 });
  pdf.gap(10);
}

/** The cells of one row: the day as "MMM dd, yyyy", the invoice, the payer, the amount and the method. */
export function pdfRowTexts(r: BalanceReportModel): string[] {
  return [
    changeDateFormat(r.entry_date ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy'),
    r.invoice_no ?? '',
    r.member_name,
    r.amount ?? '',
    r.payment_method ?? '',
  ];
}

export async function collectionPdf(rows: readonly BalanceReportModel[]): Promise<Uint8Array> {
  const pdf = await createPdf({
    size: A4,
    // 2 cm of margin and 4 points more to the text.
    margins: margins(2 * CM + 4),
    title: 'Collection Report',
    onNewPage: (w) => captionLine(w),
  });
  pdf.line('Collection Report', { size: 17, align: 'center' });
  pdf.gap(10);
  captionLine(pdf);
  for (const r of rows) {
    pdf.row(
      pdfRowTexts(r).map((text) => ({ text, flex: 1 })),
      { size: SIZE },
      // A little room on each side keeps a full cell from running into the next.
      { padding: 1.5 },
    );
  }
  return pdf.save();
}

/** Builds the document from the rows shown and hands it to the print preview as "Document". */
export async function printCollectionReport(rows: readonly BalanceReportModel[]): Promise<void> {
  await printPdf(await collectionPdf(rows), 'Document');
}
