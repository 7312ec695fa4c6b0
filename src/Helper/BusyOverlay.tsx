// The busy overlay of forms: black at 70 % over the whole screen, taking every
// touch, with the spinning circle (0xFFC2272D, 70 across, one turn per 1200 ms).

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import styles from './BusyOverlay.module.css';

export const BUSY_SPINNER_COLOR = '#C2272D';

/** Shown while `open` (by default whenever it is rendered). */
export function BusyOverlay({ open = true }: { open?: boolean }) {
  if (!open) return null;
  return (
    <div
      data-testid="busy-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        background: 'rgba(0, 0, 0, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      {/* Drawn without the component library: the sign-in screens show it before that code has come. */}
      <span role="progressbar" aria-label="Loading" className={styles.spinner} style={{ color: BUSY_SPINNER_COLOR }}>
        <svg viewBox="22 22 44 44" width="70" height="70">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}

/**
 * The overlay over the whole app while a job runs that no screen shows (the
 * ID card's file, made after its sheet has closed); gone when the job ends.
 */
export async function busyWhile<T>(job: () => Promise<T>): Promise<T> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<BusyOverlay />));
  try {
    return await job();
  } finally {
    root.unmount();
    host.remove();
  }
}
