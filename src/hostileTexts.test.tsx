// Hostile texts in every server text: markup, scripts, handlers and
// "javascript:" links come out as the plain text they are, on every screen, in
// every PDF and in every CSV file; nothing runs and no element or link is made
// of them.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { routes } from './routes';
import { HomeView } from './view/home/HomeView';
import { MemberHomeView } from './view/loginMember/MemberHomeView';
import { HOSTILE_FORMULA, makeLibraryHostile } from './test/hostileLibrary';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HomeWebService } from './api/HomeWebService';
import { RequestWebService } from './api/RequestWebService';
import { csvBytes } from './appCommon/csv';
import { collectionTable, memberTable } from './Helper/reportExports';
import { CollectionModel } from './model/Request/ReportRequest';
import { MemberModel } from './model/Request/MemberListRequest';
import { InvoicePaymentHistoryModel, MemberAllInvoiceModel } from './model/Request/MemberActionRequest';
import { InvoiceRequest } from './model/Request/InvoiceRequest';
import { collectionPdf } from './view/collection/collectionPdf';
import { receiptPayment } from './view/member/invoice/invoiceDocument';
import { invoicePdf, receiptPdf } from './view/member/invoice/invoicePdf';
import { pdfLines, readPdfFontFromDisk } from './test/pdfText';
import { DEMO } from '../demo/seed/ids';
import { MEMBER_SIDE_ROUTES, seededRouteArgs } from './test/seededArgs';
import { mountRoute, mountShell, OWNER_STATE, screenServerForFile, keepTables, untilQuiet } from './test/setupScreenKit';
import { signInMember } from './view/loginMember/memberTestKit';

/**
 * One demo server serves the whole file, with the owner signed in; its state is made hostile once
 * and then shared by every test.
 */
const kit = screenServerForFile({ signedIn: OWNER_STATE });
const alerted = vi.fn();
let restore: () => void = () => {};

// The order counts: keepTables runs after makeLibraryHostile, so that restore() brings back the
// hostile tables and not the plain demo ones. The alert stub has to be there before the first
// screen opens, as it records any script that ran.
beforeAll(() => {
  makeLibraryHostile(kit.demo.state);
  restore = keepTables(kit.demo);
  vi.stubGlobal('alert', alerted);
});
afterAll(() => vi.unstubAllGlobals());

/** The pieces of the hostile tail, each of which must come out as the plain text it is. */
const PIECES = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(2)</script>',
  '"><svg onload=alert(3)>',
  '<a href="javascript:alert(4)">go</a>',
];

/** What a hostile text would have made of itself in the page. */
function injected(): string[] {
  const found: string[] = [];
  // Searches the whole document, so a dialog or sheet drawn outside the screen's own element
  // counts too. Each find is a phrase, which lets a failed test name what got in.
  for (const el of document.querySelectorAll('*')) {
    // HTML elements report upper-case tag names and SVG ones keep their own case; lower-casing
    // lets one comparison serve both.
    const tag = el.tagName.toLowerCase();
    if (tag === 'script') found.push('a script element');
    // Reads the attribute as written: the src property would give the address resolved against the
    // page, never the bare "x".
    if (tag === 'img' && el.getAttribute('src') === 'x') found.push('an img with src "x"');
    if (tag === 'a' && el.textContent === 'go') found.push('a link of the hostile text');
    for (const attr of el.getAttributeNames()) {
      // Browsers ignore case and leading blanks in a link's scheme, so " JavaScript:" has to match
      // as well.
      const value = (el.getAttribute(attr) ?? '').trim().toLowerCase();
      // React attaches its handlers as listeners and writes no "on…" attribute, so one found here
      // came from markup.
      if (attr.startsWith('on')) found.push(`a ${attr} handler on ${tag}`);
      if (value.startsWith('javascript:')) found.push(`a javascript: ${attr} on ${tag}`);
    }
  }
  return found;
}

/**
 * Pairs of a name and an opener. The arguments are worked out inside the opener, because the table
 * is built while tests are collected, before beforeAll has changed the state. The names double as
 * keys of SHOWS_NO_SERVER_TEXT.
 */
const SCREENS: [string, () => void][] = [
  ...Object.keys(routes)
    .filter((r) => r !== '/splash' && r !== '/Login')
    .map((route): [string, () => void] => [
      route,
      () => {
        // Has to come before the mount, since the file otherwise runs as the owner.
        if (MEMBER_SIDE_ROUTES.has(route)) signInMember();
        mountRoute(route, seededRouteArgs(kit.demo.state, route));
      },
    ]),
  [
    "a taken seat's sheet",
    () => {
      mountRoute('/viewSeat', seededRouteArgs(kit.demo.state, '/viewSeat'));
      // Not awaited, as an opener returns at once. Until a tile with the "allot_seat" picture is
      // there the callback throws, and waitFor tries again; the tap then opens the sheet, whose
      // texts the plain "/viewSeat" case does not show.
      void waitFor(() => {
        const taken = screen.getAllByTestId('seat-tile').find((t) => /allot_seat/.test(t.querySelector('img')?.src ?? ''));
        fireEvent.click(within(taken!).getByRole('button'));
      });
    },
  ],
  ['the dashboard', () => void mountShell(HomeView as ComponentType)],
  [
    "the member's home",
    () => {
      signInMember();
      mountShell(MemberHomeView as ComponentType);
    },
  ],
];

/** Screens that show no server text when they open: forms and pickers that start empty, screens of numbers. */
const SHOWS_NO_SERVER_TEXT = new Set([
  '/ForgotPass',
  '/RegisterView',
  '/aboutUs',
  '/referEarn',
  '/needHelp',
  '/qrCode',
  '/profile',
  '/addOrg',
  '/addPlan',
  '/addTax',
  '/addUser',
  '/manageEnrollment',
  '/addSeat',
  '/viewSeat',
  '/searchMember',
  '/addPayment',
  '/chartCollection',
  '/addExpense',
  '/addEnquiry',
  '/bulkSMS',
  '/addNotice',
  '/addSlider',
  '/MarkAttendance',
  '/AttendanceReport',
  'the dashboard',
]);

describe('screens', () => {
  it.each(SCREENS)('%s', async (what, open) => {
    // Puts the tables back first, so that nothing an earlier screen saved changes what this one
    // shows.
    restore();
    open();
    // "screen-Beneath" is left out of the match, or the wait could end on it before the screen
    // under test is there.
    await waitFor(
      () => expect(document.querySelector('[data-testid^="screen-"]:not([data-testid="screen-Beneath"])')).not.toBeNull(),
      {
        timeout: 15_000,
      },
    );
    // The checks below mean little on a half-loaded screen: one still waiting for its answers
    // would have nothing injected either.
    await untilQuiet(kit.sent);
    // The hostile texts reached the screen, and came out as text.
    expect(document.body.textContent?.includes(PIECES[0]!) ?? false).toBe(!SHOWS_NO_SERVER_TEXT.has(what));
    expect(injected()).toEqual([]);
    // Catches payloads that run by themselves. The fourth piece would need a click, so its link is
    // looked for by injected() instead.
    expect(alerted).not.toHaveBeenCalled();
  });
});

const ids = { muid: DEMO.masterId, library_id: DEMO.orgMain };
/**
 * Reads from the working directory, so the tests must be started at the project root. Each call
 * gives a fresh byte array.
 */
const picture = () => readFile(join(process.cwd(), 'public/images/paid_stamp.png')).then((b) => new Uint8Array(b));

/** The PDF's own actions and links: none may come from a text. */
function pdfActions(bytes: Uint8Array): string[] {
  // This decoding turns every byte into one character and never fails, so the PDF's ASCII names
  // can be searched for among its binary data.
  const raw = new TextDecoder('latin1').decode(bytes);
  return ['/JavaScript', '/JS', '/URI', '/Launch', '/OpenAction', '/AA', '/SubmitForm'].filter((k) => raw.includes(k));
}

describe('documents', () => {
  // Runs while the tests are collected, and so before the first PDF is made.
  readPdfFontFromDisk();
  const home = new HomeWebService();
  const request = new RequestWebService();

  // Goes from the first live member to the invoice whose id equals the member's receipt_no, then
  // asks for that invoice by its invoice_no. The id and the number are different values: the list
  // is searched by one and the request sent with the other.
  async function currentInvoice() {
    restore();
    const [member] = await home.memberList(new MemberModel({ ...ids, type: 'live', page: '1' }), '', false);
    const list = await home.getAllMemInvList(new MemberAllInvoiceModel({ id: member!.id!, ...ids }));
    const no = list.find((i) => i.id === member!.receipt_no)!.invoice_no!;
    return request.invoiceData(new InvoiceRequest({ invoice_no: no, ...ids, log_by: DEMO.ownerId }));
  }

  it.each<[string, () => Promise<Uint8Array>]>([
    ['the invoice', async () => invoicePdf(await currentInvoice(), await picture())],
    [
      'the receipt',
      async () => {
        const inv = await currentInvoice();
        const [pay] = await home.getAllMemPaymentList(new InvoicePaymentHistoryModel({ invoice_no: inv.invoice_no!, ...ids }));
        return receiptPdf(inv, receiptPayment(pay), await picture(), await picture());
      },
    ],
    [
      'the collection report',
      async () => {
        restore();
        return collectionPdf(await home.collectionListApi(new CollectionModel({ ...ids, collection: 'all' })));
      },
    ],
  ])('%s PDF prints every hostile text as text, with no action or link', async (_what, make) => {
    const bytes = await make();
    // Lines wrap where a reader would: compare without the white space.
    const bare = (t: string) => t.replace(/\s+/g, '');
    // White space is dropped on both sides, so "<img src=x onerror=alert(1)>" is looked for as
    // "<imgsrc=xonerror=alert(1)>" and is found even when broken over two lines.
    const text = bare((await pdfLines(bytes)).flat().join(''));
    expect(PIECES.filter((piece) => !text.includes(bare(piece)))).toEqual([]);
    expect(pdfActions(bytes)).toEqual([]);
  });

  it.each<[string, () => Promise<string[][]>]>([
    [
      'collection',
      async () => {
        restore();
        return collectionTable(await home.collectionListApi(new CollectionModel({ ...ids, collection: 'all' })));
      },
    ],
    [
      'member',
      async () => {
        restore();
        return memberTable(await home.memberList(new MemberModel({ ...ids, type: 'total', page: '1' }), '', false));
      },
    ],
  ])('the %s CSV keeps every hostile text a text, the formula guarded', async (_what, table) => {
    const rows = await table();
    const cells = parseCsv(new TextDecoder().decode(csvBytes(rows)));
    // Only cells that begin with "=" may change, and only by a leading apostrophe: "=1+1" must
    // come back as "'=1+1". Commas, quotes and line breaks have to survive the round trip.
    expect(cells).toEqual(rows.map((r) => r.map((c) => (c.startsWith('=') ? `'${c}` : c))));
    const flat = cells.flat();
    // Shows that the hostile text did reach the table; without it, a table of harmless cells would
    // pass.
    expect(flat.some((c) => c.includes(PIECES[1]!))).toBe(true);
    expect(flat.filter((c) => c.startsWith(HOSTILE_FORMULA))).toEqual([]);
  });
});

/** RFC 4180 fields, as a spreadsheet reads them. */
function parseCsv(text: string): string[][] {
  // Starts with one open record. For example, a,"b""c" gives the single record a and b"c. A text
  // that ends in a line break gives one more record holding an empty field.
  const records: string[][] = [[]];
  let field = '';
  let quoted = false;
  const endField = () => {
    records.at(-1)!.push(field);
    field = '';
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted) {
      // The doubled quote has to be tested before the single one, which would end the quoted part
      // too early.
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') endField();
    else if (ch === '\r' && text[i + 1] === '\n') {
      endField();
      records.push([]);
      i++;
    } else field += ch;
  }
  // The last field has no comma or line break after it, so it is closed here.
  endField();
  return records;
}
