// A screen whose phone or browser back action does something other than pop
// it (for instance go home): the action holds the back while the screen is on
// top, and lets it go when another route covers the screen or it closes.

import { useEffect, useRef } from 'react';
import { NavigationService, useRouteHandle } from '../appCommon/NavigationService';

export function useBackAction(action: () => void): void {
  const route = useRouteHandle();
  const latest = useRef(action);
  latest.current = action;
  // Followed without drawing the screen again as routes come and go above it.
  useEffect(() => {
    let release: (() => void) | undefined;
    const follow = () => {
      const top = route.presence().isTop;
      if (top && !release) release = NavigationService.instance.holdBack(() => latest.current());
      else if (!top && release) {
        release();
        release = undefined;
      }
    };
    follow();
    const stop = route.subscribe(follow);
    return () => {
      stop();
      release?.();
    };
  }, [route]);
}
