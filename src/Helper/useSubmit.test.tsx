/*
 * Exercises the submit hook and its confirmed variant through small components with real buttons.
 * A test taps the button, leaves the request pending, then answers or fails it by hand and
 * compares three things: how often the send ran, which outcome came back and which toasts were
 * shown. Holding the answer back makes the time in flight testable, including further taps and a
 * screen that closes too early. The confirmed write also needs the app's navigator, because its
 * dialog is opened over the current route.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TOAST_COLORS } from '../appCommon/toastKinds';
import { NavigationService } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { showToastMessage } from '../platform/toast';
import { useSubmit, type SubmitOptions, type SubmitResult } from './useSubmit';
import { useConfirmedWrite } from './useConfirmedWrite';

/**
 * The second message field serves the cases that read the message through msgOf.
 */
type Answer = { done: boolean; msg?: string; error_msg?: string };

/** A send whose answer the test gives. */
function gatedSend() {
  // Filled in when send is called, and replaced by each further call, so it controls the newest
  // request.
  let settle!: { answer: (a: Answer) => Promise<void>; fail: () => Promise<void> };
  const send = vi.fn(
    () =>
      new Promise<Answer>((resolve, reject) => {
        // Wrapped in act so that the busy state, toast and follow-up are applied before the test
        // goes on.
        settle = { answer: (a) => act(async () => resolve(a)), fail: () => act(async () => reject(new Error('no answer'))) };
      }),
  );
  // Returned as a getter because nothing is assigned until the first tap; reading the value here
  // would give undefined.
  return { send, settle: () => settle };
}

/**
 * Keeps just the text and colour of each toast, so the expected lists stay short pairs.
 */
const shown = () => vi.mocked(showToastMessage).mock.calls.map(([text, colour]) => [text, colour]);
const { s: GREEN, e: RED, i: ORANGE } = TOAST_COLORS;

/** A form with one Submit button over the kit's submit. */
function Form({
  send,
  options,
  onResult,
}: {
  send: () => Promise<Answer>;
  options?: SubmitOptions<Answer>;
  onResult?: (r: SubmitResult<Answer>) => void;
}) {
  const { submit, busy, overlay } = useSubmit();
  return (
    <div>
      <button type="button" onClick={() => void submit(send, options).then(onResult)}>
        Submit
      </button>
      <span data-testid="busy">{String(busy)}</span>
      {overlay}
    </div>
  );
}

function mountForm(props: Partial<Parameters<typeof Form>[0]> = {}) {
  const gate = gatedSend();
  const results: SubmitResult<Answer>[] = [];
  // The props come last, so a test can replace the send or the result listener as well as add
  // options.
  const view = render(<Form send={gate.send} onResult={(r) => results.push(r)} {...props} />);
  return { ...gate, results, view, button: () => screen.getByRole('button', { name: 'Submit' }) };
}

describe('the in-flight guard', () => {
  it.each([2, 5])('%i fast taps send one request; the others answer "busy"', async (taps) => {
    const f = mountForm();
    const user = userEvent.setup();
    // Each click is awaited, so React can redraw between taps; the request must still be guarded
    // after a redraw.
    for (let i = 0; i < taps; i++) await user.click(f.button());
    expect(f.send).toHaveBeenCalledTimes(1);
    await f.settle().answer({ done: true, msg: 'Saved' });
    // With five taps this expects four "busy" and one "done". Both sides are sorted because the
    // refused taps resolve at once, ahead of the tap that was sent.
    await waitFor(() => expect(f.results.map((r) => r.outcome).sort()).toEqual([...Array(taps - 1).fill('busy'), 'done'].sort()));
    expect(shown()).toEqual([['Saved', GREEN]]);
    // The guard is released once the answer is in, so a later tap is a new request and not a
    // repeat.
    await user.click(f.button());
    expect(f.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer', (f: ReturnType<typeof mountForm>) => f.settle().answer({ done: false })],
    ['a failed call', (f: ReturnType<typeof mountForm>) => f.settle().fail()],
  ])('the busy overlay covers the screen until %s, then the next tap sends', async (_what, finish) => {
    const f = mountForm();
    await userEvent.click(f.button());
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByTestId('busy').textContent).toBe('true');
    // Both endings must release the screen: a guard cleared only on success would leave the form
    // blocked after a network error.
    await finish(f);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('busy').textContent).toBe('false');
    await userEvent.click(f.button());
    expect(f.send).toHaveBeenCalledTimes(2);
  });

  it('without the overlay the screen stays uncovered but still busy', async () => {
    // The option affects only the cover; busy is separate state, so a screen can still show
    // progress in its own way.
    const f = mountForm({ options: { overlay: false } });
    await userEvent.click(f.button());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('busy').textContent).toBe('true');
  });

  type Settle = (f: ReturnType<typeof mountForm>) => Promise<void>;
  // Each row gives the options, how the request ends and the toasts expected after closing.
  // Without toastAfterClose even a success stays silent; with it, success, refusal and failure
  // keep their usual text and colour.
  it.each<[string, SubmitOptions<Answer>, Settle, (string | undefined)[][]]>([
    ['a success', {}, (f) => f.settle().answer({ done: true, msg: 'Saved' }), []],
    [
      'a success, toast after close',
      { toastAfterClose: true },
      (f) => f.settle().answer({ done: true, msg: 'Saved' }),
      [['Saved', GREEN]],
    ],
    [
      'a refusal, toast after close',
      { toastAfterClose: true },
      (f) => f.settle().answer({ done: false, msg: 'No' }),
      [['No', RED]],
    ],
    ['a failed call, toast after close', { toastAfterClose: true }, (f) => f.settle().fail(), [['Failed to load data!', ORANGE]]],
  ])('%s answered after the screen closed runs no follow-up', async (_what, options, settle, toasts) => {
    const onDone = vi.fn();
    const onRefused = vi.fn();
    const onFailed = vi.fn();
    // All three follow-ups are passed in every case, so a wrong one running would be noticed as
    // well as the matching one.
    const f = mountForm({ options: { ...options, onDone, onRefused, onFailed } });
    await userEvent.click(f.button());
    // Closes the screen while the request is pending. The send itself goes on, and its promise
    // still delivers a result to the listener.
    f.view.unmount();
    await settle(f);
    // The outcome is "closed" whatever the server said, so a caller can't take a late success for
    // one to act on.
    expect(f.results.map((r) => r.outcome)).toEqual(['closed']);
    expect(shown()).toEqual(toasts);
    expect([onDone, onRefused, onFailed].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe("the answer's toasts", () => {
  type Finish = (f: ReturnType<typeof mountForm>) => Promise<void>;
  // Builds the ending ahead of time and runs it later on the mounted form, so the table rows can
  // name it before any form exists. Leaving out the text gives an answer whose msg is undefined.
  const done =
    (msg?: string): Finish =>
    (f) =>
      f.settle().answer({ done: true, msg });
  const refused =
    (msg?: string): Finish =>
    (f) =>
      f.settle().answer({ done: false, msg });
  const failed: Finish = (f) => f.settle().fail();

  // Columns are title, options, ending, expected outcome and expected toasts. Two rows need a
  // closer look. In "its own reading of done" the answer has done false and msg "ok", and isDone
  // turns that into a green success. In "a refusal without that key" the text sits in msg while
  // msgOf reads error_msg, so the msg is ignored and the general refusal text appears.
  it.each<[string, SubmitOptions<Answer> | undefined, Finish, string, [string, string][]]>([
    ['a success shows its "msg" in green', undefined, done('Plan Added'), 'done', [['Plan Added', GREEN]]],
    ['a success without "msg" shows nothing', undefined, done(), 'done', []],
    ['a refusal shows its "msg" in red', undefined, refused('Plan has members'), 'refused', [['Plan has members', RED]]],
    [
      'a refusal without "msg" says something went wrong',
      undefined,
      refused(),
      'refused',
      [['Something Went wrong, try again', RED]],
    ],
    [
      'a refusal with an empty "msg" says something went wrong',
      undefined,
      refused(''),
      'refused',
      [['Something Went wrong, try again', RED]],
    ],
    ['a failed call shows the orange failure', undefined, failed, 'failed', [['Failed to load data!', ORANGE]]],
    [
      'a fixed success text',
      { done: { text: 'Your OTP is shared with your Mail' } },
      done('ignored'),
      'done',
      [['Your OTP is shared with your Mail', GREEN]],
    ],
    ['an orange success', { done: { kind: 'i' } }, done('Seat Added'), 'done', [['Seat Added', ORANGE]]],
    ['an orange refusal', { refused: { kind: 'i' } }, refused('Seat exists'), 'refused', [['Seat exists', ORANGE]]],
    ['a screen text for a refusal without "msg"', { refusedWithoutMsg: 'No way' }, refused(), 'refused', [['No way', RED]]],
    [
      'the screen text leaves a "msg" in place',
      { refusedWithoutMsg: 'No way' },
      refused('Has members'),
      'refused',
      [['Has members', RED]],
    ],
    ['no success toast', { done: null }, done('Saved'), 'done', []],
    ['no refusal toast', { refused: null }, refused('No'), 'refused', []],
    [
      "a failed call in the screen's own words",
      { failed: { text: 'Try later', kind: 'e' } },
      failed,
      'failed',
      [['Try later', RED]],
    ],
    ['its own reading of done', { isDone: (a) => a.msg === 'ok' }, refused('ok'), 'done', [['ok', GREEN]]],
    [
      'the message under its own key',
      { msgOf: (a) => a.error_msg },
      (f) => f.settle().answer({ done: true, error_msg: 'Invoice updated' }),
      'done',
      [['Invoice updated', GREEN]],
    ],
    [
      'a refusal without that key says something went wrong',
      { msgOf: (a) => a.error_msg },
      refused('not this one'),
      'refused',
      [['Something Went wrong, try again', RED]],
    ],
  ])('%s', async (_what, options, finish, outcome, toasts) => {
    // Some rows have undefined options, which submit replaces with an empty set, so they test the
    // defaults.
    const f = mountForm({ options });
    await userEvent.click(f.button());
    await finish(f);
    // The result reaches the listener through a promise, so its arrival is awaited before the
    // outcome is read. The exact length also rules out a second result.
    await waitFor(() => expect(f.results).toHaveLength(1));
    expect(f.results[0]?.outcome).toBe(outcome);
    expect(shown()).toEqual(toasts);
  });

  // The endings carry a text because a success without one shows no toast, and the order below
  // would then have just one entry.
  it.each<[string, Finish, 'onDone' | 'onRefused' | 'onFailed']>([
    ['a success', done('x'), 'onDone'],
    ['a refusal', refused('x'), 'onRefused'],
    ['a failed call', failed, 'onFailed'],
  ])('after %s only its follow-up runs, after the toast', async (_what, finish, which) => {
    const order: string[] = [];
    // The toast writes into the same list as the follow-ups, which makes their relative order
    // visible; separate call counts couldn't show it.
    vi.mocked(showToastMessage).mockImplementation(() => void order.push('toast'));
    const follow = {
      onDone: vi.fn(() => order.push('onDone')),
      onRefused: vi.fn(() => order.push('onRefused')),
      onFailed: vi.fn(() => order.push('onFailed')),
    };
    const f = mountForm({ options: follow });
    await userEvent.click(f.button());
    await finish(f);
    // Comparing the whole list proves two things at once: the toast came first, and neither of the
    // other follow-ups ran.
    await waitFor(() => expect(order).toEqual(['toast', which]));
  });
});

function ConfirmedDelete({ send }: { send: () => Promise<Answer> }) {
  const { confirmThenSubmit, overlay } = useConfirmedWrite();
  // Starts empty, so "no decision yet" differs from "no", which stands for a falsy result, and
  // from the outcome of a write that ran.
  const [result, setResult] = useState('');
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void confirmThenSubmit({ title: 'Delete?', message: 'Sure?' }, send).then((r) => setResult(r ? r.outcome : 'no'))
        }
      >
        Delete
      </button>
      <span data-testid="result">{result}</span>
      {overlay}
    </div>
  );
}

describe('the confirmed write', () => {
  async function openConfirm() {
    const gate = gatedSend();
    const nav = NavigationService.instance;
    nav.setRoutes({});
    // The navigator instance is shared, so the routes are cleared and the test component is made
    // the root before the navigator is drawn.
    nav.reset(() => <ConfirmedDelete send={gate.send} />);
    render(<Navigator />);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The dialog is found by its title and returned, so later lookups stay inside it and can't hit
    // the Delete button behind it.
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    return { ...gate, dialog };
  }

  it.each([2, 5])('"Yes" tapped %i times runs one write', async (taps) => {
    const c = await openConfirm();
    // Looked up once before the taps, so all of them go to the same element even if the first one
    // starts closing the dialog.
    const yes = within(c.dialog).getByRole('button', { name: 'Yes' });
    await act(async () => {
      // Plain clicks with no await between them, which gives the dialog no pause to close in. This
      // is the hardest form of a repeated tap.
      for (let i = 0; i < taps; i++) yes.click();
    });
    expect(c.send).toHaveBeenCalledTimes(1);
    await c.settle().answer({ done: true, msg: 'Deleted' });
    // Waits for the outcome to travel back through the confirmation to the component, which shows
    // that the caller gets the write's own result.
    await waitFor(() => expect(screen.getByTestId('result').textContent).toBe('done'));
    expect(shown()).toEqual([['Deleted', GREEN]]);
  });

  it.each([
    ['"No"', (d: HTMLElement) => within(d).getByRole('button', { name: 'No' }).click()],
    [
      '"No" tapped twice, then "Yes"',
      (d: HTMLElement) => {
        within(d).getByRole('button', { name: 'No' }).click();
        within(d).getByRole('button', { name: 'No' }).click();
        // The first "No" has settled the question, so a "Yes" that still reaches the closing
        // dialog must not start the write.
        within(d).getByRole('button', { name: 'Yes' }).click();
      },
    ],
  ])('%s runs no write', async (_what, tap) => {
    const c = await openConfirm();
    await act(async () => tap(c.dialog));
    // Waiting for "no" makes sure the decision has been delivered; checking the send earlier could
    // pass merely because nothing had happened yet.
    await waitFor(() => expect(screen.getByTestId('result').textContent).toBe('no'));
    expect(c.send).not.toHaveBeenCalled();
    // Declining is silent: it is neither a refusal nor a failed call, so no toast belongs to it.
    expect(shown()).toEqual([]);
  });
});
