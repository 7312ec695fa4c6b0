/*
 * Opens the member's plans body and the ID card on the screen kit's server and checks the text,
 * pictures, toasts and navigation a member gets. A member is signed in before each test. A test
 * that needs a certain answer forces it before opening the screen, because the screens load their
 * data on opening. After that the tests wait for an element or a toast that proves the answer has
 * arrived, and only then read the rest of the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { NavigationService } from '../../appCommon/NavigationService';
import { openScreen, screenServerForFile, serverError, stackNames, toasts } from '../../test/setupScreenKit';
import { PlanFragView } from './PlanFragView';
import { UserIDCard } from './UserIDCard';
import { signInMember } from './memberTestKit';

const kit = screenServerForFile();
const PLANS = '/api_v1/my_plan.php';
const SLIDERS = '/api_v1/view_slider.php';
const DETAILS = '/api_v1/member_details.php';

beforeEach(() => signInMember());

/**
 * With "NA" counting as no discount, the card must work out 1000 + 180 + 100 = 1280 as final and
 * 1280 - 800 = 480 as due. The 999 in due_amount differs on purpose, so a card that printed the
 * server's figure would fail.
 */
const plan = {
  id: '3001',
  plan_name: 'Full Day monthly',
  start_date: '2024-03-05',
  end_date: '2024-04-04',
  tax_amount: '180',
  plan_amount: '1000',
  paid_amount: '800',
  enrollment_fee: '100',
  discount_amount: 'NA',
  invoice_no: '2002',
  due_amount: 999,
};

/** The file names of the carousel's pictures (decorative, so found by tag). */
const slidePictures = (slider: HTMLElement) =>
  Array.from(slider.querySelectorAll('img')).map((i) => i.getAttribute('src')?.split('/').pop());

async function openPlans() {
  await openScreen(PlanFragView);
  return screen.findByTestId('PlanFragView');
}

describe("the member's plans", () => {
  it('shows each plan with its own sums, and "Print" opens its invoice in the member\'s view', async () => {
    kit.force(PLANS, () => json([plan]));
    const view = await openPlans();
    // The article exists only once the plans have loaded, so finding it by name also waits out the
    // spinner.
    const card = await within(view).findByRole('article', { name: 'Full Day monthly' });
    const text = card.textContent ?? '';
    // textContent joins label and value with nothing between them, hence "Plan Amount1000".
    for (const part of [
      'Full Day monthly (2002)',
      'Start DateMar 05, 2024',
      'End DateApr 04, 2024',
      'Plan Amount1000',
      'DiscountNA',
      'Final Amount1280',
      'Tax/Enrollment180/100',
      'Paid Amount800',
      'Due Amount480',
    ]) {
      expect(text).toContain(part);
    }
    // The ids must come from the signed-in member, and type is sent empty.
    expect(kit.sentTo(PLANS)[0]?.fields).toEqual({
      type: '',
      member_id: DEMO.memberRecordId,
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
    });
    await userEvent.click(within(card).getByRole('button', { name: 'Print 2002' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/viewInvoice']));
    // Entry 1 is the invoice screen on top of the home; its argument is the invoice number with
    // "member" joined on, 2002 giving "2002member".
    expect(NavigationService.instance.getSnapshot()[1]?.args).toEqual({ arg: '2002member' });
  });

  // Both answers leave the list empty and end in the same text; only the failed request also
  // raises a toast.
  it.each([
    ['an answer holding "true"', () => json({ error: true, msg: 'true' }), []],
    ['a failed request', () => serverError(), [{ text: 'Failed to load data!', kind: 'i' }]],
  ])('%s shows "No Plan Found"', async (_what, answer, shown) => {
    kit.force(PLANS, answer);
    const view = await openPlans();
    await within(view).findByText('No Plan Found');
    expect(toasts()).toEqual(shown);
  });

  // No sliders fall back to the two built-in pictures, while five keep the last four, dropping
  // a.jpg.
  it.each([
    [0, ['slider1.jpg', 'slider2.jpg']],
    [5, ['b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']],
  ])('with %i sliders the carousel shows %j', async (n, pictures) => {
    kit.force(SLIDERS, () => json(['a', 'b', 'c', 'd', 'e'].slice(0, n).map((x, i) => ({ id: String(i), image: `${x}.jpg` }))));
    const view = await openPlans();
    const slider = within(view).getByTestId('member-slider');
    // The built-in pictures stand there until the sliders arrive, so the check has to be retried.
    await waitFor(() => expect(slidePictures(slider)).toEqual(pictures));
  });

  it('a failed slider request keeps the built-in pictures', async () => {
    kit.force(SLIDERS, () => serverError());
    const view = await openPlans();
    // The toast is awaited first: the built-in pictures also show before any answer, so looking at
    // once would prove nothing about the failure.
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    const srcs = slidePictures(within(view).getByTestId('member-slider'));
    expect(srcs).toEqual(['slider1.jpg', 'slider2.jpg']);
  });
});

describe('the ID card', () => {
  async function openCard() {
    await openScreen(UserIDCard);
    // The region is rendered only after loading ends, so this waits for the details, read or
    // failed.
    return screen.findByRole('region', { name: 'ID card' });
  }

  it('shows the rows, the dates as "MMM dd,yyyy" and the placeholder for a member without a photo', async () => {
    // The answer carries no mem_id, and the name line is still expected to read "Mid-NA". An
    // expiry of "NA" is no date and must come through unchanged.
    kit.force(DETAILS, () =>
      json({
        error: false,
        cell_phone: '98765',
        plan_name: 'Full Day',
        start_date: '2024-03-05',
        expiry_date: 'NA',
        gender: 'FEMALE',
        image: '',
      }),
    );
    const card = await openCard();
    const text = card.textContent ?? '';
    for (const part of [
      DEMO.orgMainName,
      'Mobile : 98765',
      'Plan : Full Day',
      'Start Date :Mar 05,2024',
      'End Date : NA',
      `${DEMO.memberName}(Mid-NA)`,
    ])
      expect(text).toContain(part);
    expect(within(card).getByRole('img', { name: 'Photo' }).getAttribute('src')).toMatch(/\/female_member\.png$/);
  });

  it('a failed read shows the library name, the placeholder and empty values', async () => {
    kit.force(DETAILS, () => serverError());
    const card = await openCard();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    // With every value empty the four labels run together, and "Start Date :" has no space after
    // its colon.
    expect(card.textContent).toContain('Mobile : Plan : Start Date :End Date : ');
    // The slash in the pattern matters, since "female_member.png" also ends in "male_member.png".
    expect(within(card).getByRole('img', { name: 'Photo' }).getAttribute('src')).toMatch(/\/male_member\.png$/);
  });
});
