// Draws the navigator's stack: every route stays mounted; those under an
// opaque route are hidden (and inert) until the routes above them pop. A
// screen built ahead (NavigationService.prepare) is drawn hidden beneath them.
//
// The screen frame: from the desktop width up a screen keeps a readable
// column, centred, instead of stretching its lists and cards over the whole
// window; screens still read the window's width for their desktop layouts
// (the member form's two columns, the dashboard's five tiles a row).

import { Suspense, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useIsDesktop } from '../Helper/Responsive';
import { NavigationService, RouteContext, routeHandle, type RouteEntry } from './NavigationService';
import { Themed } from './themeFrame';

/** The widest a screen draws, from the desktop width up. */
export const SCREEN_COLUMN_WIDTH = 800;

interface LayerProps {
  service: NavigationService;
  entry: RouteEntry;
  isTop: boolean;
  visible: boolean;
  /** Built ahead, beneath the stack. */
  prepared: boolean;
  depth: number;
  column: boolean;
}

function RouteLayer({ service, entry, isTop, visible, prepared, depth, column }: LayerProps) {
  // One handle for the route's life (a layer is keyed by its entry, which never changes): a route opening or
  // closing above it tells only what reads its presence.
  const [handle] = useState(() =>
    routeHandle(
      {
        name: entry.name,
        args: entry.args,
        isTopNow: () => service.isTopKey(entry.key),
        close: (result?: unknown) => service.closeRoute(entry.key, result),
      },
      { isTop, visible },
    ),
  );
  useLayoutEffect(() => handle.setPresence({ isTop, visible }), [handle, isTop, visible]);
  // Built once per route: a change of the stack around it redraws only what reads the route (useRoute).
  const screen = useMemo(() => (entry.plain ? entry.render() : <Themed>{entry.render()}</Themed>), [entry]);
  const content = (
    <RouteContext.Provider value={handle}>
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
        // A route covered by the one above it skips its contents' style, layout and paint until it is shown again;
        // a screen built ahead is drawn hidden, so it is ready when it is shown.
        visibility: visible || !prepared ? 'visible' : 'hidden',
        contentVisibility: visible || prepared ? 'visible' : 'hidden',
        background: 'var(--route-background, #FFFFFF)',
        paddingInline: column ? `max(0px, calc((100% - ${SCREEN_COLUMN_WIDTH}px) / 2))` : undefined,
      }}
    >
      {content}
    </div>
  );
}

export function Navigator({ service = NavigationService.instance }: { service?: NavigationService }) {
  const stack = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const column = useIsDesktop();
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
          service={service}
          entry={entry}
          depth={i}
          isTop={i === layers.length - 1 && i >= first}
          visible={i >= first && i - first >= lastOpaque}
          prepared={i < first}
          column={column}
        />
      ))}
    </>
  );
}
