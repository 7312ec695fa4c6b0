// Loads a screen's data again when the screen is shown again (the route above
// it popped) and a save changed that data while it was hidden. Changes made
// while the screen is shown are its own to follow (a sheet over a list that
// updates the list itself), so they do not count.

import { useContext, useEffect, useRef } from 'react';
import { changeStamp, onChanged, type DataTopic } from '../appCommon/dataChanges';
import { RouteContext } from '../appCommon/NavigationService';

export function useReloadOnReturn(topics: readonly DataTopic[], reload: () => void): void {
  // Outside a route (a component on its own) the screen counts as always shown.
  const visible = useContext(RouteContext)?.visible ?? true;
  const key = topics.join(',');
  const seen = useRef(changeStamp(topics));
  const shown = useRef(visible);
  const latest = useRef(reload);
  latest.current = reload;

  useEffect(() => {
    const mine = key === '' ? [] : (key.split(',') as DataTopic[]);
    return onChanged((changed) => {
      if (shown.current && changed.some((t) => mine.includes(t))) seen.current = changeStamp(mine);
    });
  }, [key]);

  useEffect(() => {
    const back = visible && !shown.current;
    shown.current = visible;
    if (!back || key === '') return;
    const mine = key.split(',') as DataTopic[];
    const now = changeStamp(mine);
    if (now === seen.current) return;
    seen.current = now;
    latest.current();
  }, [visible, key]);
}
