/*
 * Pins the exact fields each request builder sends. Every case builds a request and compares its
 * `toJson()` with a list of name and value pairs, so a renamed, missing or reordered field fails.
 * The ids come from the shared `LIBRARY_WHO`. The tables also fix where blanks are trimmed: in the
 * staff form and the sign-in check, but not in the user's own details or new password.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../model/requestRecord';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  currentPasswordCheck,
  deleteAccountRequest,
  deleteUserRequest,
  passwordChangeRequest,
  profileUpdateRequest,
  userRequest,
  type UserFormValues,
} from './userForm';

/**
 * The typed texts are padded with blanks, so the unpadded values in `saved` prove the trimming.
 */
const typed: UserFormValues = {
  mode: 'add',
  userType: 'Operator',
  name: ' Asha ',
  mobile: ' 98765 ',
  email: ' a@b.in ',
  password: ' pw ',
  confirm: ' pw ',
  ticks: [true],
};

/**
 * An add and an edit differ only in the last field, so that value is the one parameter.
 */
const saved = (edit: string): [string, string][] => [
  ['name', 'Asha'],
  ['phone_no', '98765'],
  ['email', 'a@b.in'],
  ['account_type', 'Operator'],
  ['password', 'pw'],
  ['permission', 'add,edit'],
  ['muid', '1'],
  ['log_by', '2'],
  ['library_id', '11'],
  ['edit', edit],
];

describe('the staff user requests', () => {
  // Both saves are given the id '8'; the add must still send an empty "edit", which shows that the
  // mode decides and not the id.
  it.each<[string, RequestRecord, [string, string][]]>([
    ['an add: the texts trimmed, no "edit"', userRequest(typed, ' add,edit ', '8', LIBRARY_WHO), saved('')],
    ['an edit names the user', userRequest({ ...typed, mode: 'edit' }, 'add,edit', '8', LIBRARY_WHO), saved('8')],
    [
      'a delete',
      deleteUserRequest('8', LIBRARY_WHO),
      [
        ['delete', '8'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    expect(request.toJson()).toEqual(fields);
  });
});

describe('the user’s own profile requests', () => {
  // Here the own library 'L-9' differs from the current organisation '11', so a builder that picks
  // the wrong one is caught.
  const owner = { ...LIBRARY_WHO, account_type: 'Super Admin' };
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'the details as typed, with the user’s own library rather than the current organisation',
      profileUpdateRequest({ name: ' Asha ', email: 'a@b.in ', mobile: ' 98765' }, owner),
      [
        ['name', ' Asha '],
        ['phone_no', ' 98765'],
        ['email', 'a@b.in '],
        ['account_type', 'Super Admin'],
        ['muid', '1'],
        ['library_id', 'L-9'],
        ['edit', '2'],
      ],
    ],
    [
      'the current password’s check: a sign-in, the values trimmed',
      currentPasswordCheck(' a@b.in ', ' old '),
      [
        ['email', 'a@b.in'],
        ['password', 'old'],
        ['logintype', 'Direct'],
      ],
    ],
    [
      'the new password as typed',
      passwordChangeRequest(' pw ', owner),
      [
        ['password', ' pw '],
        ['type', 'Super Admin'],
        ['edit', '2'],
      ],
    ],
    [
      'the account deletion names the current organisation',
      deleteAccountRequest(owner),
      [
        ['type', 'delete'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    expect(request.toJson()).toEqual(fields);
  });
});
