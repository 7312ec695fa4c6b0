// The organisation form's texts, its checks and the organisation screens' requests.

import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { AddOrgModel, DeleteOrgModel, OrgModel } from '../../model/Request/OrgRequest';
import type { OrgResponseModel } from '../../model/Response/OrgResponse';

export type OrgTextKey =
  'name' | 'address' | 'address2' | 'city' | 'state' | 'phone' | 'owner_contact' | 'email' | 'website' | 'gst_no' | 'notes';

export type OrgTexts = Record<OrgTextKey, string>;

export const EMPTY_ORG_TEXTS: OrgTexts = {
  name: '',
  address: '',
  address2: '',
  city: '',
  state: '',
  phone: '',
  owner_contact: '',
  email: '',
  website: '',
  gst_no: '',
  notes: '',
};

export const DEFAULT_COUNTRY = 'India';
export const DEFAULT_CURRENCY = 'Rupees';

/** The inputs that must not be empty, in the order they are checked, with their messages. */
const REQUIRED: readonly [OrgTextKey, string][] = [
  ['name', 'Enter Your Org Name'],
  ['address', 'Enter Your Org Address'],
  ['city', 'Enter Your Org City'],
  ['state', 'Enter Your Org State'],
  ['phone', 'Enter Your Org Phone'],
];

/** The message of the first failed check, or null; texts are tested as typed. */
export function orgFormProblem(texts: OrgTexts): string | null {
  for (const [key, message] of REQUIRED) if (texts[key] === '') return message;
  return null;
}

/** The texts an edit starts from; a text the record lacks stays empty. */
export function orgTextsOf(org: OrgResponseModel): OrgTexts {
  const out = { ...EMPTY_ORG_TEXTS };
  for (const key of Object.keys(out) as OrgTextKey[]) out[key] = org[key] ?? '';
  return out;
}

export interface OrgFormState {
  /** The route's "arg". */
  mode: string;
  editId: string;
  texts: OrgTexts;
  country: string;
  currency: string;
  autoSms: boolean;
  /** A picture is chosen on this visit. */
  hasPicture: boolean;
  logoRemoved: boolean;
}

/** The owning account and the acting user; an organisation's requests name no organisation. */
function owner(who: RequestWho): { muid: string; log_by: string } {
  const { muid, log_by } = idFields(who);
  return { muid, log_by };
}

/** The save's record; the record trims every value. */
export function orgRequest(s: OrgFormState, who: RequestWho): AddOrgModel {
  const edit = s.mode === 'edit';
  return new AddOrgModel({
    type: edit ? 'edit' : '',
    id: edit ? s.editId : '',
    logo: s.hasPicture ? '' : s.logoRemoved ? 'blank' : '',
    ...s.texts,
    auto_msg: s.autoSms ? 'yes' : 'no',
    country: s.country,
    currency: s.currency,
    ...owner(who),
  });
}

/** The account's organisations. */
export function orgListRequest(who: RequestWho): OrgModel {
  return new OrgModel({ muid: owner(who).muid });
}

/** Deletes the organisation `id`. */
export function deleteOrgRequest(id: string, who: RequestWho): DeleteOrgModel {
  return new DeleteOrgModel({ id, ...owner(who) });
}
