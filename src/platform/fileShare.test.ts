/*
 * Runs shareFile through a table of outcomes. Each row puts its own share and canShare on a
 * stubbed navigator, and link clicks are recorded instead of followed. A row passes when both the
 * result and the recorded download match, and rows that reach the share sheet also check what was
 * handed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFile, type FileShareResult } from './fileShare';

const FILE = { data: 'a,b\r\n1,2\r\n', name: 'members.csv', type: 'text/csv', text: 'Members', subject: 'Export' };

type Share = ((data: ShareData) => Promise<void>) | undefined;

function withNavigator(share: Share, canShare: ((data: ShareData) => boolean) | undefined) {
  // The spread copies own properties only, so whatever the real navigator inherits from its
  // prototype is absent here.
  vi.stubGlobal('navigator', { ...globalThis.navigator, share, canShare });
}

afterEach(() => vi.unstubAllGlobals());

describe('shareFile', () => {
  // shareFile tells the two rejections apart by name alone: AbortError ends as cancelled, another
  // name falls through to the download.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
  it.each<[string, Share, ((d: ShareData) => boolean) | undefined, FileShareResult, boolean]>([
    ['a browser that shares files opens the sheet', () => Promise.resolve(), () => true, 'shared', false],
    ['closing the sheet saves nothing', () => Promise.reject(abort), () => true, 'cancelled', false],
    ['a refused share downloads instead', () => Promise.reject(refused), () => true, 'downloaded', true],
    ['a browser that cannot share this file downloads it', () => Promise.resolve(), () => false, 'downloaded', true],
    ['a browser without a share sheet downloads it', undefined, undefined, 'downloaded', true],
  ])('%s', async (_what, share, canShare, result, downloaded) => {
    const shareSpy = share ? vi.fn(share) : undefined;
    withNavigator(shareSpy, canShare);
    const clicks: HTMLAnchorElement[] = [];
    // A plain function, since an arrow could not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    expect(await shareFile(FILE)).toBe(result);
    expect(clicks.map((a) => a.download)).toEqual(downloaded ? ['members.csv'] : []);
    // The stubs ignore their argument, so an empty object repeats the row's answer. Where it is
    // false, share was never called and there is no first call to read.
    if (shareSpy && canShare?.({})) {
      const sent = shareSpy.mock.calls[0]![0];
      expect([sent.text, sent.title, sent.files?.[0]?.name, sent.files?.[0]?.type]).toEqual([
        'Members',
        'Export',
        'members.csv',
        'text/csv',
      ]);
    }
  });
});
