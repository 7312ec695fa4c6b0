/*
 * Checks the complaint rules as plain functions, without drawing a screen. Table rows pair a
 * status or date with what the card shows, and the request tests compare the fields that toJson
 * yields. Statuses match by exact case, so "Replied" gets the fallback colour and no bell.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_APP_ID } from '../../model/Request/EnquiryRequest';
import { complaintListRequest, complaintRequest, getColor, getDate, getStatus, hasStatusBell } from './complaintRules';

describe('a complaint card', () => {
  it.each<[string | undefined, string, string, boolean]>([
    ['pending', 'PENDING', '#81D4FA', false],
    ['replied', 'REPLIED', '#EF9A9A', true],
    ['closed', 'CLOSED', '#FF8A65', false],
    ['Replied', 'REPLIED', '#FF8A65', false],
    [undefined, 'REPLIED', '#FF8A65', false],
  ])('status %j: chip %j in %s, bell %s', (status, text, colour, bell) => {
    // Comparing the three results together shows in one failure which rule broke.
    expect([getStatus(status), getColor(status), hasStatusBell(status)]).toEqual([text, colour, bell]);
  });

  it.each([
    ['2024-05-06 11:15:00', 'May 06, 2024'],
    ['2024-05-06', 'May 06, 2024'],
    ['', ''],
    ['someday', ''],
  ])('date %j shows as %j', (date, shown) => {
    // An unreadable date gives an empty text, not an error.
    expect(getDate(date)).toBe(shown);
  });
});

describe("the complaint list's request", () => {
  it('names the support app and the account', () => {
    const fields = complaintListRequest({ masterId: '1' }).toJson();
    // The fields are ordered pairs, so their order is checked too.
    expect(fields.map(([name]) => name)).toEqual(['app_id', 'user_id']);
    expect(fields[1]).toEqual(['user_id', '1']);
  });

  it('a new complaint names the account and the user, the text and the picture as given', () => {
    const fields = complaintRequest(' Fan broken ', 'fan.jpg', { masterId: '1', username: 'Asha' }).toJson();
    expect(fields).toEqual([
      ['user_id', '1'],
      ['name', 'Asha'],
      ['app_id', SUPPORT_APP_ID],
      ['complain', ' Fan broken '],
      ['image', 'fan.jpg'],
      ['status', 'pending'],
    ]);
  });
});
