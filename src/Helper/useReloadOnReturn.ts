// Loads a screen's data again when the screen is shown again (the route above
// it popped) and a save changed that data while it was hidden. Changes made
// while the screen is shown are its own to follow (a sheet over a list that
// updates the list itself), so they do not count.

import { useContext, useEffect, useRef } from 'react';
import { changeStamp, onChanged, type DataTopic } from '../appCommon/dataChanges';
import { RouteContext } from '../appCommon/NavigationService';

export function useReloadOnReturn(topics: readonly DataTopic[], reload: () => void): void {
  // Outside a route (a component on its own) the screen counts as always shown.
  const route = useContext(RouteContext);
  const key = topics.join(',');
  const seen = useRef(changeStamp(topics));
  const latest = useRef(reload);
  latest.current = reload;

  useEffect(() => {
    const mine = key === '' ? [] : (key.split(',') as DataTopic[]);
    const isShown = () => route?.presence().visible ?? true;
    let shown = isShown();
    const stopChanges = onChanged((changed) => {
      if (shown && changed.some((t) => mine.includes(t))) seen.current = changeStamp(mine);
    });
    // Followed without drawing: the screen is drawn again only when it does reload.
    const stopPresence = route?.subscribe(() => {
      const back = isShown() && !shown;
      shown = isShown();
      if (!back || key === '') return;
      const now = changeStamp(mine);
      if (now === seen.current) return;
      seen.current = now;
      latest.current();
    });
    return () => {
      stopChanges();
      stopPresence?.();
    };
  }, [route, key]);
}
