// The class that gives a chip (or the contact number) its icon: the icons are
// masks in memberCardIcons.module.css, drawn by the element's own pseudo-element.

import type { ChipLabel } from './memberCardRules';
import icons from './memberCardIcons.module.css';

export type CardIconName = ChipLabel | 'Phone';

export const ICON_CLASS: Record<CardIconName, string> = {
  Profile: icons.profile!,
  'ID-Card': icons.idCard!,
  Edit: icons.edit!,
  'Add Pay': icons.addPay!,
  Renew: icons.renew!,
  'Add Bill': icons.addBill!,
  'Gift Days': icons.giftDays!,
  Message: icons.message!,
  SMS: icons.sms!,
  Print: icons.print!,
  Freeze: icons.freeze!,
  UnFreeze: icons.unFreeze!,
  Delete: icons.delete!,
  Block: icons.block!,
  Unblock: icons.unblock!,
  Phone: icons.phone!,
};
