// Runs in the bench's page: the app's PDFs, and the same drawing calls made
// on the PDF library directly. A recording of what the app's writer asked the
// library to draw (texts at their places, rules, pictures, page by page) is
// played back on a fresh document with the same font, so the two sides differ
// only by the writer's own work: cleaning, measuring, wrapping and placing.

import {
  PDFDocument,
  PDFPage,
  type PDFFont,
  type PDFImage,
  type PDFOperator,
  type PDFPageDrawImageOptions,
  type PDFPageDrawLineOptions,
  type PDFPageDrawTextOptions,
} from 'pdf-lib';
import { pdfFontkit } from '../src/platform/pdf';
import { collectionPdf } from '../src/view/collection/collectionPdf';
import { invoicePdf } from '../src/view/member/invoice/invoicePdf';
import { InvoiceResponse } from '../src/model/Response/InvoiceResponse';
import { BalanceReportModel } from '../src/model/Response/ReportResponse';
import { interleaved } from './benchRounds';

/**
 * One drawing call, with `page` counted from 0 in the order pages were first drawn on. An image
 * call keeps its placement but not its picture: playback draws the logo for each of them.
 */
type Call =
  | { page: number; kind: 'text'; text: string; options: PDFPageDrawTextOptions }
  | { page: number; kind: 'line'; options: PDFPageDrawLineOptions }
  | { page: number; kind: 'image'; options: PDFPageDrawImageOptions }
  | { page: number; kind: 'operators'; operators: PDFOperator[] };

export interface Recording {
  /**
   * A single size for the whole document, in PDF points; playback gives it to each page it adds.
   */
  size: [number, number];
  calls: Call[];
}

/**
 * Empty until setLogo runs. The invoice and the playback both read it when they are called, so it
 * has to be set before either.
 */
let logo: Uint8Array = new Uint8Array();

export function setLogo(bytes: number[]): void {
  logo = new Uint8Array(bytes);
}

const NAMES = ['Ritika Sharma', 'Šárka Nováková', 'अनिल कुमार', 'Mohammed Irfan Qureshi', 'Ivan Petrov'];
const METHODS = ['Cash', 'UPI', 'Card', 'Bank Transfer'];

function collectionRows(count: number): BalanceReportModel[] {
  // Values follow from the index, so each run draws the same rows. Days stop at 28 to be valid in
  // any month. For i = 13: month 2, day 14, so 2026-02-14, and the amount is 500 + 481 = ₹ 981.
  return Array.from({ length: count }, (_v, i) =>
    BalanceReportModel.fromJson({
      id: String(i + 1),
      entry_date: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      entry_id: '',
      member_id: String(100 + i),
      invoice_no: `INV-${10000 + i}`,
      payment_method: METHODS[i % METHODS.length],
      amount: `₹ ${(500 + ((i * 37) % 4000)).toFixed(0)}`,
      tax_amount: '0',
      member_name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    }),
  );
}

/**
 * The sums agree with each other: 1000 + 200 − 50 = 1150 taxable, + 207 tax = 1357, less 1000 paid
 * leaves 357 due. Change them together.
 */
const INVOICE = Object.assign(new InvoiceResponse(), {
  error: false,
  invoice_no: 'INV-105',
  member_name: 'Šárka Nováková',
  member_address: '12 Lake Road, near the old post office, Shivaji Nagar',
  gmail: 'sarka@example.in',
  mem_id: 'QC-07',
  seat_no: 'M-4',
  org_name: 'Quiet Corner ₹ Library',
  gst_no: 'GST99',
  address: '1 Main Road',
  address2: 'Block B',
  city: 'पुणे',
  state: 'MH',
  email: 'desk@example.in',
  phone: '020-555',
  website: 'example.in',
  date: '2024-05-01',
  program_name: 'Morning',
  start_date: '2024-05-01',
  expiry_date: '2024-05-31',
  amount: '₹1000',
  enrollment_fee: '200',
  discount_amount: '50',
  taxable_amount: '1150',
  tax_amount: '207',
  final_amount_debit: '1357',
  final_amount_credit: '1000',
  due_amount: '357',
  notes: 'Fees are not refunded. Seats are kept for the shift booked; a change of shift is made at the desk.',
});

/**
 * Functions rather than finished documents, so each round makes its PDF anew. The collection's
 * 1,000 row models are built inside the call and count towards its time.
 */
export const documents = {
  invoice: () => invoicePdf(INVOICE, logo),
  collection: () => collectionPdf(collectionRows(1000)),
} as const;

export type DocumentName = keyof typeof documents;

/** What the app's writer draws for a document, call by call. */
export async function record(name: DocumentName): Promise<Recording> {
  const calls: Call[] = [];
  const pages = new Map<PDFPage, number>();
  let size: [number, number] = [0, 0];
  const proto = PDFPage.prototype;
  // The originals, kept both to do the real drawing and to be put back. The prototype is shared by
  // all pages, so two recordings must not overlap: the second would save the first one's wrappers
  // as originals.
  const saved = {
    drawText: proto.drawText,
    drawLine: proto.drawLine,
    drawImage: proto.drawImage,
    pushOperators: proto.pushOperators,
  };
  // Gives a page its index the first time it is drawn on, and the same one if the writer returns
  // to it later. The size is overwritten at each call, so the last page drawn on decides it.
  const pageOf = (p: PDFPage) => {
    if (!pages.has(p)) pages.set(p, pages.size);
    size = [p.getWidth(), p.getHeight()];
    return pages.get(p)!;
  };
  // A plain function, because `this` is the page being drawn on. The options are copied, so a
  // caller that reuses and changes its object doesn't alter calls already recorded.
  proto.drawText = function (this: PDFPage, text, options = {}) {
    calls.push({ page: pageOf(this), kind: 'text', text, options: { ...options } });
    saved.drawText.call(this, text, options);
  };
  proto.drawLine = function (this: PDFPage, options) {
    calls.push({ page: pageOf(this), kind: 'line', options: { ...options } });
    saved.drawLine.call(this, options);
  };
  proto.drawImage = function (this: PDFPage, image, options = {}) {
    calls.push({ page: pageOf(this), kind: 'image', options: { ...options } });
    saved.drawImage.call(this, image, options);
  };
  proto.pushOperators = function (this: PDFPage, ...operators) {
    calls.push({ page: pageOf(this), kind: 'operators', operators });
    saved.pushOperators.apply(this, operators);
  };
  try {
    await documents[name]();
  } finally {
    // Put back even when the document fails; otherwise the timed rounds would go on recording and
    // pay for it.
    Object.assign(proto, saved);
  }
  return { size, calls };
}

/** The recorded calls made on the PDF library directly, with the same font and pictures. */
export async function direct(recording: Recording): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(await pdfFontkit());
  // Four zero bytes are no font file: the library hands them to the registered fontkit, which has
  // to supply the font itself. That is why registerFontkit comes first.
  const font: PDFFont = await doc.embedFont(new Uint8Array(4), { subset: true });
  let image: PDFImage | null = null;
  const pages: PDFPage[] = [];
  for (const call of recording.calls) {
    // Adds pages until the call's index exists: with one page made and a call for index 2, it adds
    // two.
    while (pages.length <= call.page) pages.push(doc.addPage(recording.size));
    const page = pages[call.page]!;
    // The recorded options still hold the font embedded in the app's document, which can't be used
    // in this one, so `font` comes last and replaces it.
    if (call.kind === 'text') page.drawText(call.text, { ...call.options, font });
    else if (call.kind === 'line') page.drawLine(call.options);
    else if (call.kind === 'operators') page.pushOperators(...call.operators);
    else {
      // Embedded at the first image call and reused afterwards, so a document without pictures
      // doesn't pay for it. The logo must be a PNG.
      image ??= await doc.embedPng(logo);
      page.drawImage(image, call.options);
    }
  }
  return doc.save();
}

/** The app's document and the direct drawing of its recording, in interleaved rounds. */
export async function timeDocument(name: DocumentName, rounds: number, warmUp: number): Promise<[number[], number[]]> {
  // Recorded once before the rounds, so its cost is in neither side's times. The order of the two
  // functions is the order of the returned pair, app first.
  const recording = await record(name);
  return interleaved([documents[name], () => direct(recording)], rounds, warmUp);
}
