// Making a file from a screen's buttons (a PDF, a PNG, a CSV): one at a time,
// and the button that started it shows its busy state until the file is
// handed on (the share sheet has it, or the download has started). Taps on
// the screen's file buttons meanwhile do nothing.

import { useCallback, useRef, useState } from 'react';
import { useLive } from './useLive';

export interface FileJob<K extends string> {
  /** The button whose file is being made, or null. */
  busy: K | null;
  /** Runs the job for that button unless one is running. */
  run: (key: K, job: () => Promise<unknown>) => void;
}

export function useFileJob<K extends string>(): FileJob<K> {
  const [busy, setBusy] = useState<K | null>(null);
  const running = useRef(false);
  const live = useLive();
  const run = useCallback(
    (key: K, job: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(key);
      void job()
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (live.current) setBusy(null);
        });
    },
    [live],
  );
  return { busy, run };
}
