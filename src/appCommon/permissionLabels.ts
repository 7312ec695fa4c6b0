// How the staff screens show and tick the permission words: the form's tick
// labels, the card's labels, and the word-by-word reading of a stored text.

import { permissionGrants, permissionText, type PermissionWord } from '../model/Request/OrgRequest';

/** The staff form's tick labels, in form order ("View" … "Hide_Mobile"). */
export const TICK_LABELS: readonly string[] = [
  'View',
  'Edit',
  'Delete',
  'Print',
  'User',
  'Collection',
  'Expense',
  'Master',
  'Add',
  'Hide_Mobile',
];

/** The word a tick writes: its label in lower case. */
export function tickWord(label: string): string {
  return label.toLowerCase();
}

/** The words in the order a user's card lists them: hide_mobile after expense. */
export const CARD_ORDER: readonly PermissionWord[] = [
  'view',
  'edit',
  'delete',
  'print',
  'user',
  'collection',
  'expense',
  'hide_mobile',
  'master',
  'add',
];

const GRANTED_LABEL: Record<PermissionWord, string> = {
  view: 'View',
  edit: 'Edit',
  delete: 'Delete',
  print: 'Print',
  user: 'User',
  collection: 'Collection',
  expense: 'Expense',
  master: 'Master',
  add: 'Add',
  hide_mobile: 'Hide_Mobile',
};

const REFUSED_LABEL: Record<PermissionWord, string> = { ...GRANTED_LABEL, hide_mobile: 'Hide Mobile' };

/**
 * A card's granted (or refused) labels for a stored permission text, joined by
 * ", " in card order; "NA" when there are none. A word counts when the text,
 * with "," put in front, holds "," + word + ",".
 */
export function permissionLabels(stored: string, granted: boolean): string {
  const labels = CARD_ORDER.filter((w) => permissionGrants(stored, w) === granted).map(
    (w) => (granted ? GRANTED_LABEL : REFUSED_LABEL)[w],
  );
  return labels.length === 0 ? 'NA' : labels.join(', ');
}

/**
 * The tick states an edit starts from: each right the user holds as the
 * screens' gate reads the stored text (a plain substring), so that a save
 * drops no right the user had: a last word without its comma, or the
 * "expense" inside "expenses", stays ticked.
 */
export function ticksOf(stored: string): boolean[] {
  return TICK_LABELS.map((label) => hasPermission(stored, tickWord(label)));
}

/** The permission text of the ticks: each ticked label in lower case followed by ",", in form order. */
export function ticksText(ticks: readonly boolean[]): string {
  return permissionText(TICK_LABELS.filter((_, i) => ticks[i]).map(tickWord));
}

/** The gate of every screen: the signed-in text holds the word anywhere, case-sensitive. */
export function hasPermission(signedInText: string, word: string): boolean {
  return signedInText.includes(word);
}
