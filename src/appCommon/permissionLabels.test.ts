/*
 * Checks the permission words in both directions: from ticks to the stored text and back, and from
 * a stored text to the card's labels and the gate's yes or no. Tick states are plain boolean lists
 * matched to TICK_LABELS by position, so two small helpers translate between labels and positions.
 * The form and the gate find a word anywhere in the text, while the card accepts whole words only,
 * and several rows pin that difference.
 */
import { describe, expect, it } from 'vitest';
import { PERMISSION_WORDS } from '../model/Request/OrgRequest';
import { OWNER_PERMISSION } from '../../demo/handlers/account';
import { CARD_ORDER, TICK_LABELS, hasPermission, permissionLabels, ticksOf, ticksText } from './permissionLabels';

/**
 * The order of the arguments does not matter: ticked('Add', 'View') sets positions 0 and 8. A
 * label missing from TICK_LABELS sets nothing and raises no error.
 */
const ticked = (...labels: string[]) => TICK_LABELS.map((l) => labels.includes(l));
const tickedLabels = (ticks: boolean[]) => TICK_LABELS.filter((_, i) => ticks[i]);

describe('the ticks and the words', () => {
  it('each tick writes its label in lower case, in the words’ own order; the card lists every word once', () => {
    expect(TICK_LABELS.map((l) => l.toLowerCase())).toEqual([...PERMISSION_WORDS]);
    // Both lists are copied first because sort works in place, and sorting leaves only the content
    // to compare, not the order.
    expect([...CARD_ORDER].sort()).toEqual([...PERMISSION_WORDS].sort());
  });
});

describe('writing the permission text from the ticks', () => {
  it.each<[string, boolean[], string]>([
    ['View and Add', ticked('Add', 'View'), 'view,add,'],
    ['a single tick still ends in ","', ticked('Hide_Mobile'), 'hide_mobile,'],
    ['all ten', ticked(...TICK_LABELS), 'view,edit,delete,print,user,collection,expense,master,add,hide_mobile,'],
    ['none', ticked(), ''],
  ])('%s', (_what, ticks, text) => {
    expect(ticksText(ticks)).toBe(text);
  });
});

describe('the form’s edit ticks: every right the gate grants', () => {
  it.each<[string, string, string[]]>([
    ['view and hide_mobile', 'view,hide_mobile,', ['View', 'Hide_Mobile']],
    ['"expenses," holds "expense"', 'expenses,', ['Expense']],
    ['the last word without its comma counts', ',view,add,print', ['View', 'Print', 'Add']],
    ['two words run together both count', 'viewedit,add,', ['View', 'Edit', 'Add']],
    [
      'the owner’s text: all but hide_mobile',
      OWNER_PERMISSION,
      ['View', 'Edit', 'Delete', 'Print', 'User', 'Collection', 'Expense', 'Master', 'Add'],
    ],
    ['upper case does not count', 'View,ADD,', []],
  ])('%s', (_what, stored, labels) => {
    expect(tickedLabels(ticksOf(`,${stored}`))).toEqual(labels);
    // The gate is asked about the same text without the leading comma and must agree with the
    // ticks, or the form would show other rights than the screens grant.
    expect(TICK_LABELS.filter((l) => hasPermission(stored, l.toLowerCase()))).toEqual(labels);
  });

  it('what the form wrote reads back as the same ticks', () => {
    const ticks = ticked('Edit', 'Master', 'Hide_Mobile');
    // Positions 1, 7 and 9 become "edit,master,hide_mobile,", and none of the other seven words
    // occurs inside that text, so no extra tick appears.
    expect(ticksOf(`,${ticksText(ticks)}`)).toEqual(ticks);
  });
});

describe('the card’s labels', () => {
  // In the last row "expenses," leaves Expense among the refused, although the form ticks it for
  // the same text.
  it.each<[string, string, string]>([
    ['', 'NA', 'View, Edit, Delete, Print, User, Collection, Expense, Hide Mobile, Master, Add'],
    ['view,add,', 'View, Add', 'Edit, Delete, Print, User, Collection, Expense, Hide Mobile, Master'],
    [
      'view,edit,delete,print,user,collection,expense,master,add,hide_mobile,',
      'View, Edit, Delete, Print, User, Collection, Expense, Hide_Mobile, Master, Add',
      'NA',
    ],
    ['hide_mobile,expenses,', 'Hide_Mobile', 'View, Edit, Delete, Print, User, Collection, Expense, Master, Add'],
  ])('stored %j: granted %j, refused %j', (stored, granted, refused) => {
    expect(permissionLabels(`,${stored}`, true)).toBe(granted);
    expect(permissionLabels(`,${stored}`, false)).toBe(refused);
  });
});

describe('the gate of every screen (plain substring, case-sensitive)', () => {
  // "superadmin" has no tick of its own: the gate takes any word, not just the ten.
  it.each<[string, string, boolean]>([
    [OWNER_PERMISSION, 'expense', true],
    [OWNER_PERMISSION, 'superadmin', true],
    [OWNER_PERMISSION, 'hide_mobile', false],
    ['expenses,', 'expense', true],
    ['view,add,', 'edit', false],
    ['View,Add,', 'add', false],
    ['', 'view', false],
  ])('%j grants %j: %s', (text, word, granted) => {
    expect(hasPermission(text, word)).toBe(granted);
  });
});
