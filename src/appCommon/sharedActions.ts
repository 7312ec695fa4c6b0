// Actions shared by the set-up screens and the dashboard.

import { NavigationService } from './NavigationService';
import { openRoute } from './routeArgs';

/** Opens the organisation form empty, in add mode ("/addOrg" with {"arg": "add", "data": none}). */
export function openAddOrg(): void {
  void openRoute('/addOrg', { arg: 'add', data: null });
}

/** Cancels a confirmation dialog: pops the top route, which is the dialog itself. */
export function closeDialog(): void {
  NavigationService.instance.pop();
}

/** The message of "Share App", on the library side and the member side. */
export const SHARE_APP_TEXT = 'Hey!\nLet me recommend you the Quill Nest - Best Library Management application';
