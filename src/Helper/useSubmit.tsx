// The submit every form and write uses: one request at a time (a double or
// fivefold tap sends one), the busy overlay while it runs, nothing done once
// the screen has closed, and the answer's toasts:
// - success: the answer's "msg" in green (nothing when it has none);
// - refusal: the answer's "msg" in red ("Something Went wrong, try again"
//   when it has none);
// - a failed call: the orange "Failed to load data!".
// A screen passes its own texts and kinds where it says something else.
//
// `useConfirmedWrite` (beside this file) puts the app's slide-up confirmation
// in front of a guarded write.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../appCommon/toastKinds';
import { FAILED_TO_LOAD } from '../api/failedToLoad';
import { BusyOverlay } from './BusyOverlay';
import { refusalText } from './writeAnswer';

/** What a write answers: done or refused, with the server's message. */
export interface WriteAnswer {
  readonly done: boolean;
  readonly msg?: string;
}

/** A toast: its text and kind letter ("s" green, "e" red, "i" orange). */
export interface ToastSpec {
  text: string;
  kind: string;
}

export interface SubmitOptions<A> {
  /** Whether the answer counts as done (default: `answer.done`). */
  isDone?: (answer: A) => boolean;
  /** The answer's message where it is not named "msg" (the invoice edit's "error_msg"). */
  msgOf?: (answer: A) => string | undefined;
  /** The success toast: a fixed text or kind in place of the green "msg"; null shows nothing. */
  done?: Partial<ToastSpec> | null;
  /** The refusal toast: a fixed text or kind in place of the red "msg"; null shows nothing. */
  refused?: Partial<ToastSpec> | null;
  /** The refusal text when the answer has no "msg" (default "Something Went wrong, try again"). */
  refusedWithoutMsg?: string;
  /** The failed-call toast in place of the orange "Failed to load data!"; null shows nothing. */
  failed?: Partial<ToastSpec> | null;
  /** Still show the answer's toast when the screen closed before it came (nothing else runs). */
  toastAfterClose?: boolean;
  /** Whether to cover the screen while the request runs (default true). */
  overlay?: boolean;
  /** Runs after a success (and its toast), while the screen is open. */
  onDone?: (answer: A) => void;
  /** Runs after a refusal (and its toast), while the screen is open. */
  onRefused?: (answer: A) => void;
  /** Runs after a failed call (and its toast), while the screen is open. */
  onFailed?: (error: unknown) => void;
}

/** The outcome of one submit. */
export type SubmitResult<A> =
  | { outcome: 'done'; answer: A }
  | { outcome: 'refused'; answer: A }
  | { outcome: 'failed'; error: unknown }
  /** Not sent: another was in flight. */
  | { outcome: 'busy' }
  /** The screen closed before the answer came. */
  | { outcome: 'closed' };

function answerMsg<A>(answer: A | undefined, options: SubmitOptions<A>): string {
  const msg = options.msgOf && answer !== undefined ? options.msgOf(answer) : (answer as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** Shows the toast of an answer by the options' rules. */
export function showSubmitToast<A>(
  outcome: 'done' | 'refused' | 'failed',
  answer: A | undefined,
  options: SubmitOptions<A> = {},
): void {
  if (outcome === 'done') {
    if (options.done === null) return;
    const text = options.done?.text ?? answerMsg(answer, options);
    if (text !== '') showToast(text, options.done?.kind ?? 's');
  } else if (outcome === 'refused') {
    if (options.refused === null) return;
    const text = options.refused?.text ?? refusalText(answerMsg(answer, options), options.refusedWithoutMsg);
    showToast(text, options.refused?.kind ?? 'e');
  } else {
    if (options.failed === null) return;
    showToast(options.failed?.text ?? FAILED_TO_LOAD, options.failed?.kind ?? 'i');
  }
}

export interface Submitter {
  /** A request is in flight. */
  busy: boolean;
  /** Sends unless one is in flight, then shows the answer's toast and runs its follow-up. */
  submit: <A>(send: () => Promise<A>, options?: SubmitOptions<A>) => Promise<SubmitResult<A>>;
  /** The busy overlay, to render in the screen (shown only while busy). */
  overlay: ReactNode;
  /** Whether the screen is still open. */
  isLive: () => boolean;
}

export function useSubmit(): Submitter {
  const inFlight = useRef(false);
  const live = useRef(true);
  const [busy, setBusy] = useState(false);
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const submit = useCallback(async <A,>(send: () => Promise<A>, options: SubmitOptions<A> = {}): Promise<SubmitResult<A>> => {
    if (inFlight.current) return { outcome: 'busy' };
    inFlight.current = true;
    const cover = options.overlay ?? true;
    setBusy(true);
    if (cover) setCovered(true);
    let answer: A;
    try {
      answer = await send();
    } catch (error) {
      inFlight.current = false;
      if (!live.current) {
        if (options.toastAfterClose) showSubmitToast('failed', undefined, options);
        return { outcome: 'closed' };
      }
      setBusy(false);
      setCovered(false);
      showSubmitToast('failed', undefined, options);
      options.onFailed?.(error);
      return { outcome: 'failed', error };
    }
    inFlight.current = false;
    const done = options.isDone ? options.isDone(answer) : (answer as unknown as WriteAnswer).done === true;
    if (!live.current) {
      if (options.toastAfterClose) showSubmitToast(done ? 'done' : 'refused', answer, options);
      return { outcome: 'closed' };
    }
    setBusy(false);
    setCovered(false);
    showSubmitToast(done ? 'done' : 'refused', answer, options);
    if (done) {
      options.onDone?.(answer);
      return { outcome: 'done', answer };
    }
    options.onRefused?.(answer);
    return { outcome: 'refused', answer };
  }, []);

  const isLive = useCallback(() => live.current, []);

  return { busy, submit, overlay: <BusyOverlay open={covered} />, isLive };
}
