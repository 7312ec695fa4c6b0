// The confirmed write: the app's slide-up Yes/No confirmation in front of a
// guarded submit. Apart from the submit, so that a screen without a
// confirmation does not load the dialog.

import { useCallback } from 'react';
import { showConfirm } from './ConfirmDialog';
import { useSubmit, type SubmitOptions, type SubmitResult, type Submitter } from './useSubmit';

export interface ConfirmSpec {
  /** The confirmation's title ("" for none). */
  title: string;
  message: string;
}

export interface ConfirmedWriter extends Submitter {
  /**
   * Opens the slide-up confirmation; "Yes" (once, however often it is tapped)
   * runs the guarded write. Resolves with the write's outcome, or null for "No".
   */
  confirmThenSubmit: <A>(
    confirm: ConfirmSpec,
    send: () => Promise<A>,
    options?: SubmitOptions<A>,
  ) => Promise<SubmitResult<A> | null>;
}

export function useConfirmedWrite(): ConfirmedWriter {
  const submitter = useSubmit();
  const { submit } = submitter;
  const confirmThenSubmit = useCallback(
    <A,>(confirm: ConfirmSpec, send: () => Promise<A>, options?: SubmitOptions<A>) =>
      new Promise<SubmitResult<A> | null>((resolve) => {
        let said = false;
        void showConfirm({
          title: confirm.title,
          message: confirm.message,
          onYes: () => {
            if (said) return;
            said = true;
            void submit(send, options).then(resolve);
          },
        }).then(() => {
          if (!said) resolve(null);
        });
      }),
    [submit],
  );
  return { ...submitter, confirmThenSubmit };
}
