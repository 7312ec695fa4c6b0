/*
 * Checks the app's start from three kinds of stored state, what a library-side sign-out leaves
 * behind, and scrolling by mouse drag. The tests share one page through phone, and where keys are
 * needed they are seeded before the page is loaded, because the start-up choice of screen depends
 * on them. Results are read from the visible screens, the browser history, localStorage and
 * IndexedDB.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL, screenshot, seedPreferences } from './browser';
import { phonePageForTests, toastSays } from './helpers';

const phone = phonePageForTests();

describe('start-up', () => {
  // Each row pairs stored keys with the screen they must lead to. Where heading is left out, the
  // screen's own name is expected as its title, as for Login.
  it.each<{ label: string; keys: Record<string, string>; screenName: string; heading?: string; backBy: string }>([
    { label: 'empty store', keys: {}, screenName: 'Login', backBy: 'browser back' },
    // The dashboard has no back arrow; its title is the organisation's name, "QUILL Nest" without one.
    {
      label: 'library side',
      keys: { userId: '7', masterId: '7' },
      screenName: 'HomeView',
      heading: 'QUILL Nest',
      backBy: 'browser back',
    },
    {
      label: 'member side',
      keys: { userId: 'M-12', userIdPrimary: '5', is_login: 'true', library_name: 'Quiet Corner Library' },
      screenName: 'MemberHomeView',
      // The member home's title is the library's name.
      heading: 'Quiet Corner Library',
      backBy: 'browser back',
    },
  ])(
    '$label: the splash shows, then $screenName; the $backBy leaves the app',
    async ({ label, keys, screenName, heading, backBy }) => {
      await seedPreferences(phone.context, keys);
      const { page, errors } = phone;

      // Leaves a known page in the history just before the app, for the back step at the end to
      // land on.
      await page.goto('about:blank');
      await page.goto(BASE_URL);
      const splash = page.getByTestId('screen-SplashScreen');
      await splash.waitFor({ state: 'visible' });
      // The 2 s count from the first frame of the page's own splash picture, which shows before the app's.
      const shownAt = await page.evaluate(
        () => performance.timeOrigin + (performance.getEntriesByName('boot-splash', 'mark')[0]?.startTime ?? performance.now()),
      );
      await expect(page.title()).resolves.toBe('Quill Nest');
      await splash.locator('img[alt="Quill Nest"]').evaluate((img: HTMLImageElement) => img.decode());
      await screenshot(page, `start-${label.replace(/ /g, '-')}-splash`);

      const target = page.getByTestId(`screen-${screenName}`);
      await target.waitFor({ state: 'visible', timeout: 10_000 });
      // Both times are milliseconds since the epoch, so they can be subtracted: a mark at
      // 1,000,100 and a screen seen at 1,002,130 give 2030. The limit of 1500 leaves 500 ms of
      // slack below the 2 s.
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
      await expect(target.getByRole('heading', { name: heading ?? screenName, exact: true }).isVisible()).resolves.toBe(true);
      // The splash must be gone from the page, not just hidden beneath the new screen.
      await expect(splash.count()).resolves.toBe(0);
      await screenshot(page, `start-${label.replace(/ /g, '-')}-${screenName}`);

      // A single step has to reach about:blank, so the splash may not leave a history entry of its
      // own.
      if (backBy === 'browser back') await page.goBack();
      else await target.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('about:blank', { timeout: 10_000 });
      expect(page.url()).toBe('about:blank');
      expect(errors).toEqual([]);
    },
  );
});

describe('library-side sign-out', () => {
  it('writes the pre-fill back, the password sealed in IndexedDB and never in localStorage', async () => {
    // The two ids bring up the library side, while remember and enterID supply the pre-fill that
    // sign-out has to carry over.
    await seedPreferences(phone.context, { userId: '7', masterId: '7', remember: '1', enterID: 'owner@example.com' });
    const { page } = phone;
    await page.goto(BASE_URL);
    const home = page.getByTestId('screen-HomeView');
    await home.waitFor({ state: 'visible', timeout: 10_000 });
    await home.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('logout-confirm').click();

    await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
    await toastSays(page, 'Logout Successfully');
    await screenshot(page, 'signout-Login');

    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open('quill-nest-vault');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      // Opens a new transaction for each read, because IndexedDB closes an idle one by itself and
      // it could not be used again after the pauses below.
      const read = (id: string) =>
        new Promise<unknown>((ok) => {
          const req = db.transaction('entries').objectStore('entries').get(id);
          req.onsuccess = () => ok(req.result);
        });
      // The vault is written in the background; give it a moment.
      let vault: unknown;
      // Tries up to 20 times, 50 ms apart, so about one second, and stops at the first hit. If
      // nothing turns up, hasVault is false and the test fails.
      for (let i = 0; i < 20 && !vault; i++) {
        vault = await read('vault');
        if (!vault) await new Promise((r) => setTimeout(r, 50));
      }
      // IndexedDB can hold a CryptoKey as an object. Its properties are picked out here because
      // the key itself cannot be passed from the page to the test as plain data.
      const key = (await read('key')) as CryptoKey | undefined;
      return {
        local: Object.fromEntries(
          Object.keys(localStorage)
            .filter((k) => k.startsWith('qn.'))
            .map((k) => [k, localStorage.getItem(k)]),
        ),
        keyExtractable: key?.extractable,
        keyAlgorithm: key?.algorithm.name,
        hasVault: vault !== undefined,
      };
    });
    // An exact comparison: userId, masterId and enterID must be gone, and the login name now sits
    // under enterUserId. The prefix is kept on the keys here.
    expect(stored.local).toEqual({ 'qn.enterUserId': 'owner@example.com', 'qn.libraryId': '', 'qn.remember': '1' });
    expect(stored).toMatchObject({ keyExtractable: false, keyAlgorithm: 'AES-GCM', hasVault: true });
  });
});

describe('scrolling', () => {
  it('a mouse drag scrolls a long page, and the drag taps nothing', async () => {
    // a desktop's screen, without touch: the pointer is a mouse
    await phone.restartAt({ width: 390, height: 844 }, { mobile: false, touch: false, scale: 1 });
    // Taken after the restart, so the test works with the page that phone holds from then on.
    const { page } = phone;
    await page.goto(BASE_URL);
    const login = page.getByTestId('screen-Login');
    await login.waitFor({ state: 'visible', timeout: 10_000 });
    await login.getByRole('button', { name: 'Help' }).click();
    const help = page.getByTestId('screen-HelpView');
    await help.waitFor({ state: 'visible' });
    // Opened before the first measurement, so the room its answer takes does not count as
    // scrolling.
    await help.getByRole('button', { name: 'What do data on dashboard represent?' }).click();
    const first = help.getByRole('button', { name: 'How do I create an account' });
    const before = (await first.boundingBox())!.y;

    // Start the drag on a question card: it must scroll, not open the card.
    const card = help.getByRole('button', { name: 'What are different options on member profile?' });
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 30 px carry the pointer up 300 px in steps, as a hand would. The check for more
    // than 200 leaves room for the part spent before the drag takes hold.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - i * 30);
    await page.mouse.up();

    const after = (await first.boundingBox())!.y;
    expect(before - after).toBeGreaterThan(200);
    // The card moves along with the pointer, so the button may be released over the same card,
    // which a browser reports as a click. That click must not open it.
    await expect(card.getAttribute('aria-expanded')).resolves.toBe('false');
  });
});
