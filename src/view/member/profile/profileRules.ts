// The rules of the staff's member profile view: its sums of one plan, the
// masked contact number, the detail rows, the download of a document, and the
// reads of a member's invoices and of an invoice's payments.

import { isNumeric } from '../../../appCommon/AppUtil';
import { listIds, type RequestWho } from '../../../appCommon/requestIds';
import { MyPlanRequest } from '../../../MemberModel/Request/MemberRequest';
import { InvoicePaymentHistoryModel, MemberAllInvoiceModel } from '../../../model/Request/MemberActionRequest';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';

/** A text as a real number; one that is not a number counts as 0. */
function real(text: string | undefined): number {
  return isNumeric(text) ? Number(text?.trim()) || 0 : 0;
}

/** plan amount + tax + enrollment fee − discount, as the nearest whole number (halves away from zero). */
export function _calFinalAmt(
  planAmount: string | undefined,
  tax: string | undefined,
  fee: string | undefined,
  discount: string | undefined,
): string {
  const total = real(planAmount) + real(tax) + real(fee) - real(discount);
  const r = Math.sign(total) * Math.round(Math.abs(total));
  return String(r === 0 ? 0 : r);
}

/** A real number as its shortest decimal text, a whole number with ".0" (500.0, 250.5, -100.0). */
export function realText(value: number): string {
  const t = Object.is(value, -0) ? '-0' : String(value);
  return /^-?\d+$/.test(t) ? `${t}.0` : t;
}

/** plan amount + tax + enrollment fee − discount − paid. */
export function _calDueAmt(
  planAmount: string | undefined,
  tax: string | undefined,
  fee: string | undefined,
  discount: string | undefined,
  paid: string | undefined,
): string {
  return realText(real(planAmount) + real(tax) + real(fee) - real(discount) - real(paid));
}

/** The contact number under "hide_mobile": characters 2 to 5 (from 0) as "*****". */
export function maskedNumber(phone: string, hide: boolean): string {
  if (!hide) return phone;
  const chars = [...phone];
  return chars.slice(0, 2).join('') + '*****' + chars.slice(6).join('');
}

const orNA = (v: string | undefined) => (v === undefined || v === '' ? 'NA' : v);

/** The rows of the details panel; every value but the membership ID shows "NA" when empty. */
export function profileRows(m: MemberResponseModel): [string, string][] {
  return [
    ['Membership ID', m.mem_id ?? ''],
    ['Admission Date', orNA(m.date)],
    ['Date Of Birth', orNA(m.dob)],
    ['Email', orNA(m.gmail)],
    ['Gender', orNA(m.gender)],
    ['Institute', orNA(m.institute || m.company_name)],
    ['Marriage Anniversary', orNA(m.marriage_anniversary)],
    ['Home Phone', orNA(m.home_phone)],
    ['Father Name', orNA(m.f_name)],
    ['Remark', orNA(m.remark)],
  ];
}

/** The documents show unless both the first and the second are exactly "0". */
export function showsDocuments(m: MemberResponseModel): boolean {
  return !(m.id1 === '0' && m.id2 === '0');
}

/** The plans show only for a member whose "vip" is exactly "". */
export function showsPlans(m: MemberResponseModel): boolean {
  return m.vip === '';
}

/** The placeholder of a photo that fails: by "female" in the gender (exact lower case). */
export function profilePlaceholder(gender: string | undefined): 'female' | 'male' {
  return (gender ?? '').includes('female') ? 'female' : 'male';
}

/** The picture a document download saves: only a status-200 answer that is a picture. */
export async function downloadedPicture(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  const answer = await fetcher(url);
  if (answer.status !== 200) throw new Error(`The document could not be downloaded (status ${answer.status})`);
  const blob = await answer.blob();
  const type = (answer.headers.get('content-type') ?? blob.type).toLowerCase();
  if (!type.startsWith('image/')) throw new Error('The document is not a picture');
  return blob;
}

/** "SaveImage", a number from 0 to 99, ".png". */
export function saveImageName(random: () => number = Math.random): string {
  return `SaveImage${Math.floor(random() * 100)}.png`;
}

/** Every invoice of the member record `memberId`. */
export function memberInvoicesRequest(memberId: string, who: RequestWho): MemberAllInvoiceModel {
  return new MemberAllInvoiceModel({ id: memberId, ...listIds(who) });
}

/** The payments made against the invoice `invoiceNo`. */
export function paymentHistoryRequest(invoiceNo: string, who: RequestWho): InvoicePaymentHistoryModel {
  return new InvoicePaymentHistoryModel({ invoice_no: invoiceNo, ...listIds(who) });
}

/** The plans (membership bills) of the member record `memberId`. */
export function memberPlansRequest(memberId: string, who: RequestWho): MyPlanRequest {
  return new MyPlanRequest({ member_id: memberId, ...listIds(who) });
}
