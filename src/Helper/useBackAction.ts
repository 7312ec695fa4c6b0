// A screen whose phone or browser back action does something other than pop
// it (for instance go home): the action holds the back while the screen is on
// top, and lets it go when another route covers the screen or it closes.

import { useEffect, useRef } from 'react';
import { NavigationService, useRoute } from '../appCommon/NavigationService';

export function useBackAction(action: () => void): void {
  const { isTop } = useRoute();
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => (isTop ? NavigationService.instance.holdBack(() => latest.current()) : undefined), [isTop]);
}
