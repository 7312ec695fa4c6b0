// The complaint cards' rules: the status chip's text and colour, whether the
// "Status" bell shows, the date a card shows, and the list's and a new
// complaint's requests.

import { format, isValid, parseISO } from 'date-fns';
import type { RequestWho } from '../../appCommon/requestIds';
import type { SignedInIds } from '../../appCommon/SignedInState';
import { AddNewComplaintRequest, ManageComplaintRequest } from '../../model/Request/EnquiryRequest';

/** The complaints the account has raised with the support desk. */
export function complaintListRequest(who: Pick<RequestWho, 'masterId'>): ManageComplaintRequest {
  return new ManageComplaintRequest({ user_id: who.masterId });
}

/**
 * The complaint a "Save" files under the account, with the user's name:
 * "image" names the picked picture's file ("" without one); the picture is not uploaded.
 */
export function complaintRequest(
  description: string,
  pictureName: string,
  who: Pick<SignedInIds, 'masterId' | 'username'>,
): AddNewComplaintRequest {
  return new AddNewComplaintRequest({ user_id: who.masterId, name: who.username, complain: description, image: pictureName });
}

/** The chip text of a status: exact lower-case texts only. */
export function getStatus(status: string | undefined): string {
  if (status === 'pending') return 'PENDING';
  if (status === 'closed') return 'CLOSED';
  return 'REPLIED';
}

export function getColor(status: string | undefined): string {
  if (status === 'pending') return '#81D4FA';
  if (status === 'replied') return '#EF9A9A';
  return '#FF8A65';
}

/** Only a complaint the desk replied to opens its status screen. */
export function hasStatusBell(status: string | undefined): boolean {
  return status === 'replied';
}

/** "date" read as an ISO-8601 date or date and time, shown as "MMM dd, yyyy"; nothing when empty or unreadable. */
export function getDate(date: string | undefined): string {
  const text = (date ?? '').trim();
  if (text === '') return '';
  const d = parseISO(text.replace(' ', 'T'));
  return isValid(d) ? format(d, 'MMM dd, yyyy') : '';
}
