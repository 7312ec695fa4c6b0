// The current organisation as the signed-in state keeps it, and the rules of
// the organisation list that decide which row is current.

import { SignedInState } from '../../appCommon/SignedInState';

/** The seven keys of the current organisation, as texts. */
export interface CurrentOrgKeys {
  orgId: string;
  orgName: string;
  orgCountry: string;
  /** The currency's name. */
  country_name: string;
  /** "address", one blank and "address2". */
  orgAdd: string;
  orgMob: string;
  orgLogo: string;
}

/** A value as text; absent (null, undefined) is "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The keys written for an organisation record or an organisation save's answer. */
export function currentOrgKeys(org: {
  id?: unknown;
  name?: unknown;
  country?: unknown;
  currency?: unknown;
  address?: unknown;
  address2?: unknown;
  phone?: unknown;
  logo?: unknown;
}): CurrentOrgKeys {
  return {
    orgId: textOf(org.id),
    orgName: textOf(org.name),
    orgCountry: textOf(org.country),
    country_name: textOf(org.currency),
    orgAdd: `${textOf(org.address)} ${textOf(org.address2)}`,
    orgMob: textOf(org.phone),
    orgLogo: textOf(org.logo),
  };
}

/**
 * The keys of the current organisation after its edit was saved: the saved
 * values as the server answered them, else as they were sent; the logo is the
 * answer's, else the one the form kept ("" once it was removed).
 */
export function editedOrgKeys(
  orgId: string,
  sent: { name: string; country: string; currency: string; address: string; address2: string; phone: string },
  answer: {
    name?: unknown;
    country?: unknown;
    currency?: unknown;
    address?: unknown;
    address2?: unknown;
    phone?: unknown;
    logo?: unknown;
  },
  previousLogo: string,
): CurrentOrgKeys {
  const pick = (key: 'name' | 'country' | 'currency' | 'address' | 'address2' | 'phone') =>
    answer[key] === null || answer[key] === undefined ? sent[key].trim() : textOf(answer[key]);
  const logo = answer.logo === null || answer.logo === undefined ? previousLogo : textOf(answer.logo);
  return currentOrgKeys({
    id: orgId,
    name: pick('name'),
    country: pick('country'),
    currency: pick('currency'),
    address: pick('address'),
    address2: pick('address2'),
    phone: pick('phone'),
    logo,
  });
}

/** Makes the organisation current: writes all seven keys. */
export function writeCurrentOrg(keys: CurrentOrgKeys): void {
  for (const [key, value] of Object.entries(keys) as [keyof CurrentOrgKeys, string][]) SignedInState.setText(key, value);
}

/**
 * The 1-based position of the current organisation: the last row whose "id"
 * is `orgId`, or 0 when no row is (then no row shows as current).
 */
export function getSelectedRadioPosition(rows: readonly { id?: string | null }[], orgId: string): number {
  let position = 0;
  rows.forEach((row, i) => {
    if (orgId !== '' && row.id === orgId) position = i + 1;
  });
  return position;
}
