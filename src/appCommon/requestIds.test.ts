/*
 * Checks which signed-in ids fill the request fields on the library side and the member side,
 * given directly or taken from the shared state.
 */
import { describe, expect, it } from 'vitest';
import { SignedInState } from './SignedInState';
import { idFields, listIds, listRequest, type RequestWho } from './requestIds';

/**
 * The values of orgId and library_id differ on purpose here, so a field filled from the wrong one
 * shows.
 */
const LIBRARY: RequestWho = { masterId: '7', userId: '9', orgId: '11', library_id: 'L-1', userIdPrimary: '' };
const MEMBER: RequestWho = { masterId: '7', userId: '5001', orgId: '', library_id: '11', userIdPrimary: '301' };

describe('the identity fields of a request', () => {
  it.each([
    ['the library side: the current organisation and the acting user', LIBRARY, { muid: '7', library_id: '11', log_by: '9' }],
    ['the member side: the member’s library and own record id', MEMBER, { muid: '7', library_id: '11', log_by: '301' }],
  ])('%s', (_what, who, fields) => {
    expect(idFields(who)).toEqual(fields);
    expect(listIds(who)).toEqual({ muid: fields.muid, library_id: fields.library_id });
    expect(listRequest(who).toJson()).toEqual([
      ['muid', fields.muid],
      ['library_id', fields.library_id],
    ]);
  });

  it('reads the signed-in state when given no ids', () => {
    // No userIdPrimary is set here, so the expected result holds only while the state has it
    // empty.
    SignedInState.setText('masterId', '5');
    SignedInState.setText('orgId', '12');
    SignedInState.setText('userId', '6');
    expect(idFields()).toEqual({ muid: '5', library_id: '12', log_by: '6' });
  });
});
