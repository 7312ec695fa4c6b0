// Draws the navigator's stack: every route stays mounted; those under an
// opaque route are hidden (and inert) until the routes above them pop. A
// screen built ahead (NavigationService.prepare) is drawn hidden beneath them.

import { Suspense, useMemo, useSyncExternalStore } from 'react';
import { NavigationService, RouteContext, type RouteEntry, type RouteInfo } from './NavigationService';

function RouteLayer({ entry, isTop, visible, depth }: { entry: RouteEntry; isTop: boolean; visible: boolean; depth: number }) {
  const info = useMemo<RouteInfo>(() => ({ name: entry.name, args: entry.args, isTop, visible }), [entry, isTop, visible]);
  // Built once per route: a change of the stack around it redraws only what reads the route (useRoute).
  const screen = useMemo(() => entry.render(), [entry]);
  const content = (
    <RouteContext.Provider value={info}>
      <Suspense fallback={null}>{screen}</Suspense>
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
  const prepared = useSyncExternalStore(service.subscribe, service.getPrepared, service.getPrepared);
  let lastOpaque = -1;
  stack.forEach((e, i) => {
    if (e.opaque) lastOpaque = i;
  });
  // One keyed list, so that the prepared screen stays the same when it becomes the stack's only route.
  const layers = prepared ? [prepared, ...stack] : stack;
  const first = prepared ? 1 : 0;
  return (
    <>
      {layers.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          depth={i}
          isTop={i === layers.length - 1 && i >= first}
          visible={i >= first && i - first >= lastOpaque}
        />
      ))}
    </>
  );
}
