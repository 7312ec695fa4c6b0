/*
 * Opens the side menu over a signed-in owner's home screen and logs how its backdrop and the
 * elements around it are styled and stacked, then steps back in the history and logs whether the
 * menu still shows. The findings go to the log and to pictures; only the waits and clicks can fail
 * the test.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, phoneContext, screenshot, seedPreferences } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });
const OWNER = { userId: '1', masterId: '1', orgId: '11', orgName: 'Quiet Corner Library', username: 'Asha Verma', account_type: 'Owner', library_id: '11', permission: '(,master,view,edit,delete,print,user,add,superadmin' };

it('menu', async () => {
  const context = await phoneContext(browser);
  await seedPreferences(context, OWNER);
  const page = await context.newPage();
  // Leaves a blank page below the app in the history, so a back step out of the app shows in the
  // address logged at the end.
  await page.goto('about:blank');
  await page.goto(BASE_URL);
  const home = page.getByTestId('screen-HomeView');
  await home.getByTestId('dash-tiles').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/zz-crop-closed.png', clip: { x: 290, y: 400, width: 100, height: 200 } });
  await home.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').waitFor();
  // The menu counts as visible while still moving; the pause lets the styles read next reach their
  // final values.
  await page.waitForTimeout(500);
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('.MuiBackdrop-root')).map((b) => getComputedStyle(b).backgroundColor + ' ' + getComputedStyle(b).opacity + ' ' + JSON.stringify(b.getBoundingClientRect()))));
  await screenshot(page, 'zz-menu-open');
  await page.screenshot({ path: 'test-results/zz-crop-open.png', clip: { x: 290, y: 400, width: 100, height: 200 } });
  // Walks from the topmost element at that point up to the root, logging what decides stacking.
  // String() is needed because an SVG element's className is an object without slice.
  console.log(await page.evaluate(() => { const chain = []; let e = document.elementFromPoint(350, 700) as HTMLElement | null; const top = e; while (e) { const cs = getComputedStyle(e); chain.push(`${e.tagName}.${String(e.className).slice(0,40)} z=${cs.zIndex} pos=${cs.position} op=${cs.opacity} tf=${cs.transform} bg=${cs.backgroundColor}`); e = e.parentElement; } return [top?.outerHTML.slice(0, 200), ...chain]; }));
  console.log(await page.evaluate(() => { const b = document.querySelector('.MuiBackdrop-root') as HTMLElement; const chain = []; let e: HTMLElement | null = b; while (e) { const cs = getComputedStyle(e); chain.push(`${e.tagName}.${String(e.className).slice(0,40)} z=${cs.zIndex} pos=${cs.position} op=${cs.opacity} vis=${cs.visibility}`); e = e.parentElement; } return chain; }));
  await page.goBack();
  // isVisible answers at once without waiting, so a closing menu needs this time to go.
  await page.waitForTimeout(800);
  console.log('after back', page.url(), await page.getByTestId('side-menu').isVisible());
  await context.close();
});
