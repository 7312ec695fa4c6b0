// The installed app shell of the production build: once its worker is in, the
// app starts with the network cut off (the splash, then the sign-in screen),
// and the library's server is never answered from the worker's cache.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { phonePageForTests, toastSays } from './helpers';

const SHELL_URL = process.env.E2E_SHELL_URL;
/** The production build's library servers (no .env: the built-in hosts). */
const SERVERS = /^https:\/\/[a-z]+\.quillnest\.example\//;

async function signInUsable(page: Page) {
  const login = page.getByTestId('screen-Login');
  await login.getByLabel('Email/Mobile no.').waitFor({ state: 'visible' });
  await login.getByRole('button', { name: 'Login' }).waitFor({ state: 'visible' });
  return login;
}

async function trySignIn(page: Page) {
  const login = await signInUsable(page);
  await login.getByLabel('Email/Mobile no.').fill('owner@library.example');
  await login.getByLabel('Password', { exact: true }).fill('secret12');
  await login.getByRole('button', { name: 'Login' }).click();
}

describe.skipIf(!SHELL_URL)('app shell', () => {
  const phone = phonePageForTests();

  it('starts offline once installed, and never answers the library server from its cache', async () => {
    const { context, page, errors } = phone;
    const toServer: string[] = [];
    await context.route(SERVERS, async (route) => {
      toServer.push(route.request().url());
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down for maintenance' });
    });

    await page.goto(SHELL_URL!);
    await signInUsable(page);
    // The worker registers once the splash has handed over, then takes the open page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const cached: string[] = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      return urls;
    });
    expect(cached.some((u) => /\/index\.html(\?|$)/.test(u))).toBe(true);
    expect(cached.some((u) => /\/assets\/app-[\w-]+\.js/.test(u))).toBe(true);
    expect(cached.filter((u) => SERVERS.test(u) || u.includes('/upload/'))).toEqual([]);

    // Online, a sign-in reaches the server (here refused with a 500).
    await trySignIn(page);
    await toastSays(page, 'Failed to load data!');
    expect(toServer.length).toBe(1);
    await context.unroute(SERVERS);

    // The network cut off: the app still starts, from the worker alone.
    await context.setOffline(true);
    const fromNetwork: string[] = [];
    page.on('requestfinished', (r) => {
      void r.response().then((res) => {
        if (res && !res.fromServiceWorker()) fromNetwork.push(r.url());
      });
    });
    await page.reload();
    await page.getByTestId('screen-SplashScreen').waitFor({ state: 'visible' });
    await screenshot(page, 'app-shell-offline-splash');
    await signInUsable(page);
    await screenshot(page, 'app-shell-offline-login');

    // The server is not reachable, and no answer comes from the cache: the sign-in fails.
    await trySignIn(page);
    await toastSays(page, 'Failed to load data!');
    expect(toServer.length).toBe(1);
    expect(fromNetwork.filter((u) => !u.endsWith('/sw.js'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
