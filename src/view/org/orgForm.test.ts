/*
 * Builds each organisation request from one sample form and one sample identity and compares its
 * serialised fields with a written-out list. The save cases vary the form by spreading changes
 * over it, so each shows what its own flags do to "type", "id", "logo" and "auto_msg".
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../model/requestRecord';
import { LIBRARY_WHO } from '../../test/requestWho';
import { deleteOrgRequest, orgListRequest, orgRequest, type OrgFormState } from './orgForm';

/**
 * The blanks around the name show that the record trims its values. The edit id is filled although
 * the mode is "add", so the add case also proves that it is then sent as "".
 */
const form: OrgFormState = {
  mode: 'add',
  editId: '11',
  texts: {
    name: ' Quiet Hall ',
    address: 'Lane 1',
    address2: '',
    city: 'Pune',
    state: 'MH',
    phone: '020',
    owner_contact: '98765',
    email: 'a@b.in',
    website: '',
    gst_no: 'G1',
    notes: 'Terms',
  },
  country: 'India',
  currency: 'Rupees',
  autoSms: true,
  hasPicture: false,
  logoRemoved: false,
};

/** The save's fields, the first three and "auto_msg" as given. */
const saved = (type: string, id: string, logo: string, autoMsg: string): [string, string][] => [
  ['type', type],
  ['id', id],
  ['logo', logo],
  ['name', 'Quiet Hall'],
  ['address', 'Lane 1'],
  ['address2', ''],
  ['phone', '020'],
  ['gst_no', 'G1'],
  ['owner_contact', '98765'],
  ['auto_msg', autoMsg],
  ['state', 'MH'],
  ['city', 'Pune'],
  ['email', 'a@b.in'],
  ['website', ''],
  ['country', 'India'],
  ['currency', 'Rupees'],
  ['notes', 'Terms'],
  ['batch_change', ''],
  ['app_id', 'Quiet Hall'],
  ['muid', '1'],
  ['log_by', '2'],
];

describe('the organisation requests', () => {
  // The logo cases fix a precedence: "blank" is sent for a removed logo, but a newly chosen
  // picture outranks the removal and sends "".
  it.each<[string, RequestRecord, [string, string][]]>([
    ['an add', orgRequest(form, LIBRARY_WHO), saved('', '', '', 'yes')],
    [
      'an edit whose logo was removed',
      orgRequest({ ...form, mode: 'edit', autoSms: false, logoRemoved: true }, LIBRARY_WHO),
      saved('edit', '11', 'blank', 'no'),
    ],
    [
      'an edit with a new picture',
      orgRequest({ ...form, mode: 'edit', hasPicture: true, logoRemoved: true }, LIBRARY_WHO),
      saved('edit', '11', '', 'yes'),
    ],
    ['the account’s organisations', orgListRequest(LIBRARY_WHO), [['muid', '1']]],
    [
      'a delete',
      deleteOrgRequest('12', LIBRARY_WHO),
      [
        ['type', 'delete'],
        ['id', '12'],
        ['muid', '1'],
        ['log_by', '2'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    // The fields are an array of pairs, so a missing, extra or reordered field fails as well as a
    // wrong value.
    expect(request.toJson()).toEqual(fields);
  });
});
