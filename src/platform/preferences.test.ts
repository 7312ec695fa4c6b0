/*
 * Runs the preferences against a localStorage that refuses writes, and once against none,
 * comparing what a run answers with what the storage holds. Each test sets up the storage before
 * it calls start(), and the module is loaded anew there because refused writes sit in a map that
 * lives as long as the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fullStorage } from '../test/fullStorage';

type Preferences = (typeof import('./preferences'))['preferences'];

/** A fresh start of the app: the module as it loads on the next page load. */
async function start(): Promise<Preferences> {
  // Without the reset the import would return the cached module, and values held by an earlier
  // test would answer here.
  vi.resetModules();
  return (await import('./preferences')).preferences;
}

afterEach(() => vi.unstubAllGlobals());

describe('preferences with the browser storage full', () => {
  it('reads what is stored at the next start', async () => {
    fullStorage({ userId: '7', orgId: '3', remember: '1', is_login: 'true' });
    const prefs = await start();
    expect([prefs.getString('userId'), prefs.getString('orgId'), prefs.getBool('is_login')]).toEqual(['7', '3', true]);
    expect(prefs.keys().sort()).toEqual(['is_login', 'orgId', 'remember', 'userId']);
  });

  it.each([
    ['a new key', {}],
    ['a key stored before', { orgName: 'Old name' }],
  ])('a refused write of %s holds for this run and leaves the other keys stored', async (_what, before) => {
    const disk = fullStorage({ userId: '7', remember: '1', ...before });
    const prefs = await start();
    // With an old name stored, the first try is refused, the old value is removed and the second
    // try is refused too, so the new name lives only in memory.
    prefs.setString('orgName', 'Sunrise Library');
    prefs.setBool('is_login', true);
    expect([prefs.getString('orgName'), prefs.getBool('is_login'), prefs.getString('userId')]).toEqual([
      'Sunrise Library',
      true,
      '7',
    ]);
    expect(prefs.keys().sort()).toEqual(['is_login', 'orgName', 'remember', 'userId']);
    // A stale value of the refused key is never read back at the next start as if it were the new one.
    expect(Object.fromEntries(disk)).toEqual({ 'qn.userId': '7', 'qn.remember': '1' });
  });

  it('a write that fits once the old value is gone reaches the storage', async () => {
    // A write fits only while its key is absent: the first try fails, removing 'Old name' makes
    // room, and the second try succeeds.
    const disk = fullStorage({ userId: '7', orgName: 'Old name' }, (k, stored) => !stored.has(k));
    const prefs = await start();
    prefs.setString('orgName', 'New name');
    expect(Object.fromEntries(disk)).toEqual({ 'qn.userId': '7', 'qn.orgName': 'New name' });
  });

  it('remove and clear reach the storage and the values held for this run', async () => {
    let room = false;
    const disk = fullStorage({ userId: '7', orgId: '3' }, () => room);
    const prefs = await start();
    prefs.setString('orgName', 'Held');
    // A removal needs no room, so it reaches the storage even while writes are refused.
    prefs.remove('orgId');
    expect([prefs.getString('orgId'), disk.has('qn.orgId')]).toEqual([null, false]);
    prefs.clear();
    expect([prefs.keys(), prefs.getString('orgName'), disk.size]).toEqual([[], null, 0]);
    room = true;
    prefs.setString('userId', '9');
    expect(Object.fromEntries(disk)).toEqual({ 'qn.userId': '9' });
  });

  it('with no storage at all the values live for this run', async () => {
    vi.stubGlobal('localStorage', undefined);
    const prefs = await start();
    prefs.setString('userId', '7');
    expect([prefs.getString('userId'), prefs.keys()]).toEqual(['7', ['userId']]);
  });
});
