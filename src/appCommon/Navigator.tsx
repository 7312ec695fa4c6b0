// Draws the navigator's stack: every route stays mounted; those under an
// opaque route are hidden (and inert) until the routes above them pop.

import { Suspense, useMemo, useSyncExternalStore } from 'react';
import { NavigationService, RouteContext, type RouteEntry, type RouteInfo } from './NavigationService';

interface LayerProps {
  service: NavigationService;
  entry: RouteEntry;
  isTop: boolean;
  visible: boolean;
  depth: number;
}

function RouteLayer({ service, entry, isTop, visible, depth }: LayerProps) {
  const info = useMemo<RouteInfo>(
    () => ({
      name: entry.name,
      args: entry.args,
      isTop,
      visible,
      isTopNow: () => service.isTopKey(entry.key),
      close: (result?: unknown) => service.closeRoute(entry.key, result),
    }),
    [service, entry, isTop, visible],
  );
  const content = (
    <RouteContext.Provider value={info}>
      <Suspense fallback={null}>{entry.render()}</Suspense>
    </RouteContext.Provider>
  );
  // A dialog route draws through its own portal; the screen beneath stays visible.
  if (!entry.opaque) return content;
  return (
    <div
      data-route={entry.name ?? ''}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        position: 'fixed',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        zIndex: depth,
        visibility: visible ? 'visible' : 'hidden',
        background: 'var(--route-background, #FFFFFF)',
      }}
    >
      {content}
    </div>
  );
}

export function Navigator({ service = NavigationService.instance }: { service?: NavigationService }) {
  const stack = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  let lastOpaque = -1;
  stack.forEach((e, i) => {
    if (e.opaque) lastOpaque = i;
  });
  return (
    <>
      {stack.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          service={service}
          entry={entry}
          depth={i}
          isTop={i === stack.length - 1}
          visible={i >= lastOpaque}
        />
      ))}
    </>
  );
}
