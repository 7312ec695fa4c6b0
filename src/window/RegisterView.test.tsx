/*
 * Checks the sign-up form on two levels: registerProblem is called directly with form values, and
 * the mounted screen is filled and submitted against a demo server. A spy on the register path
 * records each request's fields and may force an answer; otherwise the demo creates a real row in
 * its user table, which the tests compare with the stored keys. The request list, the forced
 * answer and the signed-in state are shared by the tests and reset before each one. Navigation is
 * mocked, so a success shows as a call and not as a change of screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDemoServer } from '../../demo/node';
import { DEMO } from '../../demo/seed/ids';
import { json, type DemoAnswer } from '../../demo/wire';
import type { DemoRoute } from '../../demo/routes';
import { NavigationService } from '../appCommon/NavigationService';
import { SignedInState } from '../appCommon/SignedInState';
import { preferences } from '../platform/preferences';
import { HomeViewRoute } from '../startScreens';
import { RegisterView, registerProblem, type RegisterForm } from './RegisterView';
import { mountShell, toastKind, toastColours } from '../test/screenKit';

/**
 * Turns each toast into its text and a kind derived from its background colour, for example
 * ["Password do not match", "e"].
 */
const shown = () => toastColours().map(([t, bg]) => [t, toastKind(bg)]);

const REGISTER = '/api_v1/register.php';
const seen: Record<string, string>[] = [];
/**
 * While this is undefined the spy returns undefined and the demo's own registration answers, which
 * is how the sign-up rows get a created user.
 */
let forced: (() => DemoAnswer) | undefined;
const spy: DemoRoute = {
  host: 'main',
  path: REGISTER,
  // Records before answering, so a request counts even when the forced answer is a refusal or a
  // server error.
  handle: (req) => {
    seen.push(req.fields);
    return forced?.();
  },
};
const { demo, server } = setupDemoServer({ overrides: [spy] });
// A request that no handler covers is treated as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let pushAndRemoveAll: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  SignedInState.clear();
  // Emptied in place, because the spy holds on to this same array.
  seen.length = 0;
  forced = undefined;
  pushAndRemoveAll = vi.spyOn(NavigationService.instance, 'pushAndRemoveAll').mockResolvedValue(undefined);
});

/**
 * Reads the preferences only; the secure store is not part of these comparisons.
 */
const storedKeys = () => Object.fromEntries(preferences.keys().map((k) => [k, preferences.getString(k)]));

/**
 * The referral option is left out because it is a checkbox and not a text to type. The Record type
 * makes a new text field in RegisterForm a compile error until it has a label here.
 */
const LABELS: Record<Exclude<keyof RegisterForm, 'applyReferral'>, string> = {
  name: 'Full Name',
  mobile: 'Mobile no.',
  email: 'Email',
  password: 'Password',
  confirm: 'Confirm Password',
  referral: 'User Referral Code',
};

/**
 * Mounts the screen and types the given fields, but leaves pressing Sign Up to the caller, who
 * goes on with the returned user. Fields that are missing or empty are left untouched.
 */
async function fill(form: Partial<RegisterForm>) {
  const user = userEvent.setup();
  mountShell(RegisterView);
  await screen.findByTestId('screen-RegisterView');
  for (const key of ['name', 'mobile', 'email', 'password', 'confirm'] as const) {
    if (form[key]) await user.type(screen.getByLabelText(LABELS[key]), form[key]);
  }
  // The code's field is reached by ticking the option first. A code given with applyReferral false
  // is typed and the option then unticked, which leaves a hidden code behind: the case where
  // use_code must be sent empty.
  if (form.applyReferral || form.referral) {
    await user.click(screen.getByLabelText('Apply Referral Code'));
    if (form.referral) await user.type(screen.getByLabelText(LABELS.referral), form.referral);
    if (!form.applyReferral) await user.click(screen.getByLabelText('Apply Referral Code'));
  }
  return user;
}

/**
 * The blanks are deliberate: the password "pass123 " and the confirmation " pass123" differ as
 * typed and match only once trimmed.
 */
const NEW_OWNER: Partial<RegisterForm> = {
  name: ' Meera Joshi ',
  mobile: '9811122233',
  email: 'meera@example.com ',
  password: 'pass123 ',
  confirm: ' pass123',
};

describe('checks, in order', () => {
  // Passes every check, so each row's result comes from the one change laid over it.
  const ok: RegisterForm = {
    name: 'A',
    mobile: '9',
    email: 'a@b.c',
    password: 'p',
    confirm: 'p',
    applyReferral: false,
    referral: '',
  };
  // The triple is toast text, toast kind and field to focus; null means no problem was found. The
  // e-mail row empties the mobile as well, and expecting the e-mail toast proves which check comes
  // first.
  it.each<[string, Partial<RegisterForm>, [string, string, string] | null]>([
    ['no name', { name: '' }, ['Please enter your name', 'i', 'name']],
    ['no e-mail (checked before the mobile)', { email: '', mobile: '' }, ['Please enter valid email', 'i', 'email']],
    ['no mobile', { mobile: '' }, ['Please enter valid Mobile no', 'i', 'mobile']],
    ['no password', { password: '' }, ['Please enter password', 'i', 'password']],
    ['no confirmation', { confirm: '' }, ['Please enter confirm password', 'i', 'confirm']],
    ['a different confirmation', { confirm: 'q' }, ['Password do not match', 'e', 'confirm']],
    ['the referral option without a code', { applyReferral: true }, ['Please enter referral code', 'i', 'referral']],
    ['blanks only pass the emptiness checks', { name: ' ', mobile: ' ', email: ' ' }, null],
    ['blanks around the password still match', { password: ' p', confirm: 'p ' }, null],
    ['a hidden referral code is no check', { applyReferral: false, referral: '' }, null],
  ])('%s', (_what, change, want) => {
    const p = registerProblem({ ...ok, ...change });
    // Keeps null as null and cuts a problem down to the three values compared.
    expect(p && [p.toast, p.kind, p.focus]).toEqual(want);
  });

  it('a failed check shows its toast, focuses its field and sends nothing', async () => {
    // "other" differs from "pass123" even after trimming, so the form stops at the confirmation
    // check.
    await fill({ ...NEW_OWNER, confirm: 'other' });
    await userEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(shown()).toEqual([['Password do not match', 'e']]);
    expect(document.activeElement).toBe(screen.getByLabelText('Confirm Password'));
    expect(seen).toEqual([]);
  });
});

describe('sign up', () => {
  it('a success without "msg" shows no toast and opens the dashboard', async () => {
    forced = () =>
      json({
        error: false,
        id: 57,
        name: 'M',
        phone_no: '9',
        email: 'm@e.c',
        library_id: '',
        muid: 57,
        account_type: 'Owner',
        permission: 'p',
        referral_code: 'R',
      });
    const user = await fill(NEW_OWNER);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    // Waiting for the navigation first means the answer has been handled by the time the toast
    // list is found empty.
    await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    expect(shown()).toEqual([]);
  });

  it('the e-mail is a text field with the e-mail keyboard, so a typed blank reaches the checks', async () => {
    const user = await fill({ ...NEW_OWNER, email: ' ' });
    const email = screen.getByLabelText('Email');
    // An input of type "email" strips surrounding blanks from its value, so a single blank would
    // reach the check as an empty text and be stopped there.
    expect([email.getAttribute('type'), email.getAttribute('inputmode')]).toEqual(['text', 'email']);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The blank passes the check and is trimmed only for the request, hence the empty text.
    expect(seen[0]!.email).toBe('');
  });

  it.each<[string, Partial<RegisterForm>, string]>([
    ['without a referral code', NEW_OWNER, ''],
    ['with a referral code', { ...NEW_OWNER, applyReferral: true, referral: DEMO.referralCode }, DEMO.referralCode],
    ['with a code typed and the option unticked again', { ...NEW_OWNER, applyReferral: false, referral: DEMO.referralCode }, ''],
  ])('%s: trimmed fields, the new owner stored, the dashboard alone', async (_what, form, useCode) => {
    const user = await fill(form);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    expect(seen).toEqual([
      {
        name: 'Meera Joshi',
        phone_no: '9811122233',
        email: 'meera@example.com',
        password: 'pass123',
        source: 'Direct',
        use_code: useCode,
      },
    ]);
    // The id, permission and referral code are made by the server, so the expected values are read
    // from the row it created.
    const created = demo.state.tables.users.find((u) => u.email === 'meera@example.com')!;
    // An exact comparison: one extra key fails it. A new owner is their own master, with masterId
    // equal to userId, and has an empty library_id.
    expect(storedKeys()).toEqual({
      userId: created.id,
      username: 'Meera Joshi',
      email: 'meera@example.com',
      mobile: '9811122233',
      masterId: created.id,
      permission: created.permission,
      account_type: 'Owner',
      referral_code: created.referral_code,
      library_id: '',
    });
    expect(shown()).toEqual([['Registration Successfully', 'i']]);
    // The demo's tables outlive a single test, and the next row registers the same e-mail, so the
    // created user is taken out again.
    demo.state.tables.users.splice(demo.state.tables.users.indexOf(created), 1);
  });

  // A complete answer; the rows below spoil one value each, which ties the failure to that value.
  const success = {
    error: false,
    id: 57,
    name: 'M',
    phone_no: '9',
    email: 'm@e.c',
    library_id: '',
    muid: 57,
    account_type: 'Owner',
    permission: 'p',
    referral_code: 'R',
    msg: 'Registration Successfully',
  };
  // Two outcomes are told apart. An answer whose "error" is not false is a refusal, shown as kind
  // "e" with its msg or a general text. A success that cannot be used, or a failed call, gives
  // "Failed to load data!" as kind "i". Setting muid to undefined drops the key from the JSON.
  it.each<[string, () => DemoAnswer, [string, string]]>([
    [
      'a refusal',
      () => json({ error: true, msg: 'Email or mobile number already registered' }),
      ['Email or mobile number already registered', 'e'],
    ],
    ['an answer without "error"', () => json({ msg: 'Try again' }), ['Try again', 'e']],
    ['a refusal without "msg"', () => json({ error: true }), ['Something Went wrong, try again', 'e']],
    ['a success without "muid"', () => json({ ...success, muid: undefined }), ['Failed to load data!', 'i']],
    ['a success with "id" as text', () => json({ ...success, id: '57' }), ['Failed to load data!', 'i']],
    ['a server error', () => ({ status: 503, body: '', contentType: 'text/plain' }), ['Failed to load data!', 'i']],
  ])('%s: its toast, nothing stored, the form kept', async (_what, answer, toast) => {
    forced = answer;
    const user = await fill(NEW_OWNER);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(shown()).toEqual([toast]));
    expect(storedKeys()).toEqual({});
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The name still has its outer blanks: trimming applies to what is sent, not to the form.
    expect(screen.getByLabelText('Full Name')).toHaveProperty('value', NEW_OWNER.name);
    // The button works again after a failure, so the user can correct the form and retry.
    expect(screen.getByRole('button', { name: 'Sign Up' })).toHaveProperty('disabled', false);
  });
});
