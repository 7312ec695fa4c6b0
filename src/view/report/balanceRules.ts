// The balance sheet's rules: the logo of the current organisation, the rows'
// texts, and which request a filter sends.

import { config } from '../../config';
import { listIds, type RequestWho } from '../../appCommon/requestIds';
import { changeDateFormat } from '../../appCommon/AppUtil';
import { OrgModel } from '../../model/Request/OrgRequest';
import { BalanceRequestModel, balanceRangeRequest, type BalanceRangeRequestModel } from '../../model/Request/ReportRequest';
import type { OrgResponseModel } from '../../model/Response/OrgResponse';
import type { BalanceReportModel } from '../../model/Response/ReportResponse';

export const SELECT_DATE = 'Select Date';
export const APP_LOGO = `${import.meta.env.BASE_URL}images/logo.png`;

/** The logo: the current organisation's (the first one when none is chosen); undefined when none matches. */
export function setLibraryData(orgId: string, orgs: readonly OrgResponseModel[]): string | undefined {
  const org = orgId !== '' ? orgs.find((o) => o.id === orgId) : orgs[0];
  if (!org) return undefined;
  const logo = org.logo ?? '';
  return logo === '' ? APP_LOGO : `https://${config.storageHost}/upload/logo/${logo}`;
}

/** The title over "Balance Sheet": the organisation's name, or "Quill Nest". */
export function sheetTitle(orgName: string): string {
  return orgName !== '' ? orgName : 'Quill Nest';
}

/** A row's three cells: "Date", "Details", "Entry". */
export function balanceCells(r: BalanceReportModel): [string, string, string] {
  return [
    changeDateFormat(r.entry_date ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy'),
    `Received from ${r.member_name}(${r.invoice_no ?? ''})`,
    r.amount ?? '',
  ];
}

export type BalanceRequest =
  { unfiltered: true; request: BalanceRequestModel } | { unfiltered: false; request: BalanceRangeRequestModel };

/** The organisation list read, for the current organisation's logo and name. */
export function organisationsRequest(who: RequestWho): OrgModel {
  return new OrgModel({ muid: listIds(who).muid });
}

/** The request of a fetch: none of the days gives every payment; a day alone, or a range. */
export function balanceRequest(who: RequestWho, date: string, from: string, to: string): BalanceRequest {
  const base = listIds(who);
  if (date === '' && from === '' && to === '') return { unfiltered: true, request: new BalanceRequestModel(base) };
  return { unfiltered: false, request: balanceRangeRequest(base, date, from, to) };
}
