// Short messages at the bottom of the screen. `showToastMessage` may be called
// from anywhere; the one `ToastHost` near the root shows the latest message
// for the short duration, then hides it.

import { useEffect, useSyncExternalStore } from 'react';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

export interface ToastMessage {
  id: number;
  text: string;
  background: string;
}

let current: ToastMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** Shows `text` in white 14px type on `background`; a new toast replaces the one showing. */
export function showToastMessage(text: string, background: string): void {
  current = { id: nextId++, text, background };
  emit();
}

/** The toast showing now, if any. */
export function currentToast(): ToastMessage | null {
  return current;
}

function hide(id: number): void {
  if (current?.id === id) {
    current = null;
    emit();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => hide(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(t);
  }, [toast]);
  if (!toast) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        data-testid="toast"
        style={{
          maxWidth: '85%',
          padding: '8px 16px',
          borderRadius: 20,
          background: toast.background,
          color: '#FFFFFF',
          fontSize: 14,
          lineHeight: 1.4,
          textAlign: 'center',
          boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
