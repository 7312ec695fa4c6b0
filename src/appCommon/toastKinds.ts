// Toasts by kind letter, apart from the rest of AppUtil so that screens on
// the way to the sign-in can show them without loading the date helpers.

import { showToastMessage } from '../platform/toast';

/** Toast backgrounds by kind letter. */
export const TOAST_COLORS = {
  s: '#4CAF50',
  e: '#FF1744',
  i: '#FF9800',
  other: '#000000',
} as const;

export const PERMISSION_REQUIRED = 'Permission Required!';

/** The background of a toast of the given kind letter. */
export function toastColor(kind: string): string {
  if (kind === 's' || kind === 'e' || kind === 'i') return TOAST_COLORS[kind];
  return TOAST_COLORS.other;
}

/** Shows `message` as a toast: "s" green, "e" red, "i" orange, anything else black; "PR" reads "Permission Required!". */
export function showToast(message: string, kind: string): void {
  showToastMessage(message === 'PR' ? PERMISSION_REQUIRED : message, toastColor(kind));
}
