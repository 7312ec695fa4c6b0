// The busy overlay of forms: black at 70 % over the whole screen, taking every
// touch, with the spinning circle (0xFFC2272D, 70 across, one turn per 1200 ms).

import CircularProgress from '@mui/material/CircularProgress';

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
      <CircularProgress aria-label="Loading" size={70} sx={{ color: BUSY_SPINNER_COLOR, animationDuration: '1200ms' }} />
    </div>
  );
}
