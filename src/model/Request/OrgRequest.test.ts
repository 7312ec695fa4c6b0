/*
 * Pins down the exact form fields that the organisation and user requests send, and the text that
 * carries a staff user's permissions. Most cases build a record from a partial set of fields,
 * sometimes overwrite fields afterwards, and compare the ordered pairs that `toJson` returns.
 * Trimming differs from class to class, so sample values carry stray blanks to show whether they
 * survive. The permission cases cover writing with `permissionText` and reading back with
 * `permissionGrants`, which share the word list `PERMISSION_WORDS`.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  AddOrgModel,
  AddUserRequest,
  ChangePasswordRequest,
  CountryModel,
  DeleteAccountRequest,
  DeleteOrgModel,
  OrgModel,
  PERMISSION_WORDS,
  permissionGrants,
  permissionText,
  UpdateUserRequest,
} from './OrgRequest';

/**
 * The order matters, because the keys are compared as an array. A key added to or moved in
 * `AddOrgModel.toJson` has to change here too.
 */
const ORG_KEYS = [
  'type',
  'id',
  'logo',
  'name',
  'address',
  'address2',
  'phone',
  'gst_no',
  'owner_contact',
  'auto_msg',
  'state',
  'city',
  'email',
  'website',
  'country',
  'currency',
  'notes',
  'batch_change',
  'app_id',
  'muid',
  'log_by',
];

describe('organisation and user requests on the wire', () => {
  // `Object.assign` puts "batch_change" and "app_id" on the finished object, although the class
  // declares neither. `toJson` must ignore both: it writes a literal "" and takes "app_id" from
  // `name`.
  it('an organisation goes with 21 keys, trimmed, the name twice and "batch_change" empty', () => {
    const req = Object.assign(
      new AddOrgModel({
        type: 'edit',
        id: ' 11',
        logo: 'blank',
        name: '  Quiet Corner ',
        city: ' Pune ',
        country: 'India',
        currency: 'Rupees',
        muid: '1 ',
        log_by: '1',
      }),
      { batch_change: 'yes', app_id: 'other' },
    );
    const fields = req.toJson();
    expect(fields.map(([k]) => k)).toEqual(ORG_KEYS);
    // Turning the pairs into an object loses their order, so the keys are checked on the array
    // first.
    expect(Object.fromEntries(fields)).toMatchObject({
      id: '11',
      logo: 'blank',
      name: 'Quiet Corner',
      app_id: 'Quiet Corner',
      batch_change: '',
      city: 'Pune',
      muid: '1',
    });
    // Trimming applies to the pairs being sent; the record itself keeps its blanks.
    expect(req.name).toBe('  Quiet Corner ');
  });

  it('a name of blanks goes as empty "name" and "app_id"', () => {
    const fields = Object.fromEntries(new AddOrgModel({ name: '   ' }).toJson());
    expect([fields.name, fields.app_id]).toEqual(['', '']);
  });

  // Both deletion rows overwrite "type" after construction. `readonly` does not stop that at run
  // time, so they pass only because `toJson` writes the literal "delete".
  it.each<[string, RequestRecord, FormField[]]>([
    ['the organisation list, trimmed', new OrgModel({ muid: ' 1 ' }), [['muid', '1']]],
    ['a look-up list, trimmed', new CountryModel({ type: ' currency ' }), [['type', 'currency']]],
    [
      'an organisation deletion: always "delete", trimmed',
      Object.assign(new DeleteOrgModel({ id: ' 12 ', muid: '1', log_by: ' 2' }), { type: 'edit' }),
      [
        ['type', 'delete'],
        ['id', '12'],
        ['muid', '1'],
        ['log_by', '2'],
      ],
    ],
    [
      'a staff user, values as set',
      new AddUserRequest({
        name: ' Ravi',
        phone_no: '98765',
        email: 'r@x.in',
        account_type: 'Operator',
        password: ' pw ',
        permission: 'view,add,',
        muid: '1',
        log_by: '1',
        library_id: '11',
      }),
      [
        ['name', ' Ravi'],
        ['phone_no', '98765'],
        ['email', 'r@x.in'],
        ['account_type', 'Operator'],
        ['password', ' pw '],
        ['permission', 'view,add,'],
        ['muid', '1'],
        ['log_by', '1'],
        ['library_id', '11'],
        ['edit', ''],
      ],
    ],
    [
      'the own profile, values as set, no permission or password',
      new UpdateUserRequest({
        name: ' Asha ',
        phone_no: '1',
        email: 'a@x.in',
        account_type: 'Admin',
        muid: '1',
        library_id: '11',
        edit: '1',
      }),
      [
        ['name', ' Asha '],
        ['phone_no', '1'],
        ['email', 'a@x.in'],
        ['account_type', 'Admin'],
        ['muid', '1'],
        ['library_id', '11'],
        ['edit', '1'],
      ],
    ],
    [
      'an account deletion: always "delete", values as set',
      Object.assign(new DeleteAccountRequest({ muid: ' 1', library_id: '11' }), { type: 'x' }),
      [
        ['type', 'delete'],
        ['muid', ' 1'],
        ['library_id', '11'],
      ],
    ],
    [
      'a password change: three keys, as set',
      new ChangePasswordRequest({ password: ' new ', type: 'Admin', edit: '2' }),
      [
        ['password', ' new '],
        ['type', 'Admin'],
        ['edit', '2'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });
});

describe('permission text', () => {
  // The word list is copied before `reverse()`, which works in place and would otherwise reorder
  // the list `permissionText` reads. "View" is dropped because matching is case-sensitive.
  it.each<[string[], string]>([
    [['view', 'edit', 'add'], 'view,edit,add,'],
    [['add', 'view'], 'view,add,'],
    [['hide_mobile'], 'hide_mobile,'],
    [[...PERMISSION_WORDS].reverse(), 'view,edit,delete,print,user,collection,expense,master,add,hide_mobile,'],
    [['superadmin', 'View'], ''],
    [[], ''],
  ])('ticks %j write %j', (ticked, text) => {
    expect(permissionText(ticked)).toBe(text);
  });

  // Holds "expenses" rather than "expense", repeats "view" and ends without a comma. ",expenses,"
  // does not contain ",expense,", so that word is not granted.
  const OWNER = '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin';
  it.each<[string, string[]]>([
    ['', []],
    ['view,add,', ['view', 'add']],
    ['view,hide_mobile,', ['view', 'hide_mobile']],
    ['expenses,', []],
    ['viewedit,print,', ['print']],
    [OWNER, ['view', 'edit', 'delete', 'print', 'user', 'collection', 'master', 'add']],
  ])('%j grants word by word %j', (stored, granted) => {
    // Filtering the word list gives form order, so "master" comes after "collection" although
    // `OWNER` stores it first.
    expect(PERMISSION_WORDS.filter((w) => permissionGrants(stored, w))).toEqual(granted);
  });
});
