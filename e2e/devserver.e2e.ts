// The photo crop under the development server (`npm start`: vite in demo mode,
// React's development build with its trial unmount and remount of effects), on
// a 360 × 640 phone: a member photo is picked, shown in the crop dialog and
// cropped into the member form.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { openDemoRoute, phonePageForTests, screenOf, settled, signInThroughForm, type DemoWindow } from './helpers';

const root = fileURLToPath(new URL('..', import.meta.url));
// 1080 × 1920: its square cut is scaled down to the crop's 700 × 700
const TALL_PICTURE = fileURLToPath(new URL('../public/images/new_splash_screen.jpg', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Starts `vite --mode demo` (what `npm start` runs) on a free port; resolves once it answers. */
async function startDevServer(): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITEST|NODE_ENV$|TEST$)/.test(k)));
  const server = spawn(
    process.execPath,
    [
      fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)),
      '--mode',
      'demo',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // a developer's own `npm start` may be running beside the tests
      '--bypass-lock',
    ],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  server.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  server.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const url = `http://127.0.0.1:${port}`;
  const until = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the development server ended: ${output}`);
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`the development server did not start: ${output}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

const phone = phonePageForTests({ viewport: { width: 360, height: 640 } });

let dev: { url: string; server: ChildProcess } | undefined;
beforeAll(async () => {
  dev = await startDevServer();
}, 90_000);
afterAll(() => {
  dev?.server.kill();
});

describe('the development server', () => {
  it('crops a member photo at 360 × 640: the dialog shows the picture and "Done" puts the cut in the form', async () => {
    const { page } = phone;
    await page.goto(dev!.url);
    // The first start compiles the app on demand.
    await screenOf(page, 'Login', 60_000);
    await signInThroughForm(page);
    await page.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpen === 'function');
    const form = await openDemoRoute(page, '/addMember', 'AddMember');

    await form.getByRole('button', { name: 'Choose photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles(TALL_PICTURE);
    const crop = page.getByTestId('crop-dialog');
    await crop.waitFor({ state: 'visible', timeout: 30_000 });
    // The picture itself shows in the dialog (not a black frame).
    const shown = crop.locator('img');
    await expect
      .poll(() => shown.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth), {
        timeout: 15_000,
      })
      .toBe(720);
    const done = page.getByRole('button', { name: 'Done' });
    await expect.poll(() => done.isEnabled()).toBe(true);
    await settled(page, 'devserver-crop-360');
    await done.click();
    await crop.waitFor({ state: 'detached' });

    const photo = form.getByRole('img', { name: 'photo', exact: true });
    await expect.poll(() => photo.evaluate((e) => (e as HTMLImageElement).src.startsWith('blob:'))).toBe(true);
    await expect.poll(() => photo.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(700);
  }, 120_000);
});
