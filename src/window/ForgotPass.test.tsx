/*
 * Tests the password reset at two levels. The code draw and the form checks run as plain functions
 * over tables of cases; the whole screen then runs against the demo server, from the e-mail entry
 * to the sign-in. A spy route records the fields of each reset request and can force an answer.
 * The recorded requests, the forced answer and the demo outbox are shared, so they are emptied
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDemoServer } from '../../demo/node';
import { DEMO } from '../../demo/seed/ids';
import { json, type DemoAnswer } from '../../demo/wire';
import type { DemoRoute } from '../../demo/routes';
import { NavigationService } from '../appCommon/NavigationService';
import { ForgotPass, drawResetCode, updateProblem } from './ForgotPass';
import { mountShell, toastKind, toastColours } from '../test/screenKit';

/**
 * All toasts so far, oldest first, as text and kind. Comparing the whole list also proves that no
 * other toast appeared.
 */
const shown = () => toastColours().map(([t, bg]) => [t, toastKind(bg)]);

const seen: Record<string, string>[] = [];
let forced: (() => DemoAnswer) | undefined;
const spy: DemoRoute = {
  host: 'main',
  path: '/api_v1/forgotpass.php',
  // Records the request first, then returns the forced answer if there is one. With undefined the
  // demo server's own route answers, which is how the code reaches the outbox.
  handle: (req) => {
    seen.push(req.fields);
    return forced?.();
  },
};
const { demo, server } = setupDemoServer({ overrides: [spy] });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the spy and the demo server keep pushing to these same arrays. The
  // user table is not reset here.
  seen.length = 0;
  forced = undefined;
  demo.state.outbox.length = 0;
});

describe('drawResetCode', () => {
  const words = (...w: number[]) => {
    let i = 0;
    return (a: Uint32Array) => {
      a[0] = w[i++] ?? 0;
      return a;
    };
  };
  // 2^32 / 900000 is about 4772.2, so the limit is 4772 * 900000 = 4294800000. The word just below
  // it leaves the remainder 899999 and gives 999999; the 167296 words from the limit up are drawn
  // again.
  const LIMIT = Math.floor(2 ** 32 / 900000) * 900000;
  it.each<[string, number[], number]>([
    ['the smallest word', [0], 100000],
    ['the largest code', [899999], 999999],
    ['the span wraps round', [900000], 100000],
    ['the last unbiased word', [LIMIT - 1], ((LIMIT - 1) % 900000) + 100000],
    ['a word of the biased tail is drawn again', [LIMIT, 2 ** 32 - 1, 42], 100042],
  ])('%s', (_what, w, code) => {
    expect(drawResetCode(words(...w))).toBe(code);
  });

  it('draws six-digit codes from the secure source', () => {
    // The spy still calls the real source, so the codes below are truly random while the call is
    // recorded.
    const fill = vi.spyOn(crypto, 'getRandomValues');
    const codes = Array.from({ length: 200 }, () => drawResetCode());
    expect(fill).toHaveBeenCalled();
    expect(codes.every((c) => Number.isInteger(c) && c >= 100000 && c <= 999999)).toBe(true);
    // Among 200 draws from 900000 codes a repeat is possible but rare, so the bound leaves room
    // for a few instead of asking for 200 different ones.
    expect(new Set(codes).size).toBeGreaterThan(190);
  });
});

describe('updateProblem', () => {
  // Each row gives the code, password and confirmation as typed, tested against the code 123456.
  // Several rows break more than one rule or sit right at a limit, so they also pin the order of
  // the checks and the minimum of six characters.
  it.each<[string, [string, string, string], [string, string] | null]>([
    ['no code', ['', 'abcdef', 'abcdef'], ['Please Enter Your otp', 'otp']],
    ['a wrong code focuses the new password', ['123457', 'abcdef', 'abcdef'], ['OTP Not Match', 'password']],
    ['a code with a blank', [' 123456', 'abcdef', 'abcdef'], ['OTP Not Match', 'password']],
    ['no new password', ['123456', '', ''], ['Please Enter New Password', 'password']],
    ['five characters', ['123456', 'abcde', 'abcde'], ['Please Use Hard Password', 'password']],
    ['no confirmation', ['123456', 'abcdef', ''], ['Please Enter Confirm Password', 'confirm']],
    ['a different confirmation', ['123456', 'abcdef', 'abcdef '], ['Password Not Match', 'confirm']],
    ['six characters ending in a blank', ['123456', 'abcde ', 'abcde '], null],
  ])('%s', (_what, [otp, password, confirm], want) => {
    const p = updateProblem(123456, otp, password, confirm);
    // A null problem stays null through the `&&`, so the accepted row compares with null directly.
    expect(p && [p.toast, p.focus]).toEqual(want);
  });
});

describe('the reset road', () => {
  async function open() {
    const user = userEvent.setup();
    mountShell(ForgotPass);
    await screen.findByTestId('screen-ForgotPass');
    return user;
  }

  it('mails the drawn code, takes it back and sets the trimmed new password; the sign-in opens over it', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(shown()).toEqual([['Please Enter Your Email', 'i']]);
    expect(document.activeElement).toBe(screen.getByLabelText('Enter your Email'));

    await user.type(screen.getByLabelText('Enter your Email'), ` ${DEMO.ownerLogin} `);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByRole('button', { name: 'Update Password' });
    expect(shown().at(-1)).toEqual(['Your OTP is shared with your Mail', 's']);
    // Read from the demo outbox, as the user would read it in the mail, then compared with the
    // code in the request.
    const code = demo.state.outbox.at(-1)!.code!;
    // Exactly one request: the earlier tap with an empty e-mail sent nothing. The address went out
    // trimmed and the password still empty.
    expect(seen).toEqual([{ email: DEMO.ownerLogin, otp: code, password: '' }]);
    expect(screen.getByLabelText('Enter your Email')).toHaveProperty('readOnly', true);

    await user.type(screen.getByLabelText('Enter your OTP'), code);
    // Both entries end in a blank, so they match as typed; the request below must carry 'fresh12'
    // without it.
    await user.type(screen.getByLabelText('New Password'), 'fresh12 ');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh12 ');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    // The reset screen was mounted without a route name, hence the null, and it stays below the
    // sign-in.
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/Login']));
    expect(seen[1]).toEqual({ email: DEMO.ownerLogin, otp: code, password: 'fresh12' });
    expect(shown().at(-1)).toEqual(['Password updated successfully', 's']);
    expect(demo.state.tables.users.find((u) => u.id === DEMO.ownerId)!.password).toBe('fresh12');
    // The demo's user table outlives this test, so the seeded password is put back for the tests
    // that follow.
    demo.state.tables.users.find((u) => u.id === DEMO.ownerId)!.password = DEMO.ownerPassword;
  });

  it('the e-mail is a text field with the e-mail keyboard: a typed blank passes the check and is sent trimmed', async () => {
    const user = await open();
    const email = screen.getByLabelText('Enter your Email');
    expect([email.getAttribute('type'), email.getAttribute('inputmode')]).toEqual(['text', 'email']);
    // One blank is not '', so the empty check lets it through, and trimming then leaves an empty
    // address in the request.
    await user.type(email, ' ');
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.email).toBe('');
  });

  it('a password update answered without "msg" shows no toast and opens the sign-in', async () => {
    const user = await open();
    await user.type(screen.getByLabelText('Enter your Email'), DEMO.ownerLogin);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByRole('button', { name: 'Update Password' });
    const code = seen[0]!.otp!;
    // Set only now, so that the first request got the demo's normal answer and moved the screen on
    // to the update stage.
    forced = () => json({ error: false });
    await user.type(screen.getByLabelText('Enter your OTP'), code);
    await user.type(screen.getByLabelText('New Password'), 'fresh12');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh12');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/Login']));
    expect(shown()).toEqual([['Your OTP is shared with your Mail', 's']]);
  });

  // The first row forces nothing: the demo server itself refuses the unknown address. The other
  // two replace its answer.
  it.each<[string, (() => DemoAnswer) | undefined, [string, string]]>([
    ['an unknown address is refused in red', undefined, ['Email is not registered', 'e']],
    ['a failed request', () => ({ status: 500, body: '', contentType: 'text/plain' }), ['Failed to load data!', 'i']],
    [
      'a refusal without "msg" says something went wrong in red',
      () => json({ error: true }),
      ['Something Went wrong, try again', 'e'],
    ],
  ])('%s; the stage stays and a second tap sends the same code', async (_what, answer, toast) => {
    forced = answer;
    const user = await open();
    await user.type(screen.getByLabelText('Enter your Email'), 'nobody@example.com');
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(shown()).toEqual([toast]));
    // The button handler ignores taps while a request is running, so the test makes sure the
    // overlay is gone before tapping again.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(seen).toHaveLength(2));
    // The code is drawn once when the screen opens, not on each tap, so a code mailed earlier
    // stays valid after a retry.
    expect(seen[1]!.otp).toBe(seen[0]!.otp);
    expect(seen[0]!.otp).toMatch(/^[1-9]\d{5}$/);
    expect(screen.queryByLabelText('Enter your OTP')).toBeNull();
  });
});
