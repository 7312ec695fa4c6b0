// Whether the screen is still on the stack: an answer that arrives after it
// closed changes nothing.

import { useEffect, useRef, type RefObject } from 'react';

export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
