// A modal bottom sheet shown as a route (NavigationService.showDialog): open
// while its route is visible; the barrier, Escape, the back action and a drag
// down pop it.
//
// The drag: the panel follows a finger (or a mouse or pen) pulled down from
// anywhere on it, as long as what is under the finger is scrolled to its top,
// so a tall sheet still scrolls. Released far enough or fast enough it closes,
// else it springs back. A press that first moves up or sideways is a scroll,
// not a drag. A sheet that takes over onClose (to stay open against a tap
// outside) is not dragged either.

import { useEffect, useState } from 'react';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { useRoute } from '../appCommon/NavigationService';
import { useRouteModal } from '../appCommon/RouteDialog';

export type RouteSheetProps = Omit<DrawerProps, 'open' | 'anchor' | 'variant' | 'slotProps'> & {
  /** The id of the sheet's title, which names the sheet. */
  labelledBy?: string;
  /** The radius of the panel's top corners (default 12). */
  radius?: number;
};

/** How far (px) a press moves down before the panel follows it. */
export const DRAG_SLOP = 6;
/** A release past this share of the panel's height closes the sheet… */
export const CLOSE_SHARE = 0.3;
/** …or past this many pixels, on a tall panel. */
export const CLOSE_DISTANCE = 160;
/** A release moving down at least this fast (px per ms) closes it as well. */
export const FLING_SPEED = 0.5;
/** The spring back, in ms. */
export const SPRING_MS = 200;

const NOT_DRAGGED = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"]';

/** Whether the sheet should close when the panel is let go at `offset` px, moving at `speed` px/ms. */
export function releaseCloses(offset: number, speed: number, panelHeight: number): boolean {
  if (offset <= 0) return false;
  return offset >= Math.min(panelHeight * CLOSE_SHARE, CLOSE_DISTANCE) || speed >= FLING_SPEED;
}

/** Whether a press at `target` may drag the panel: no field under it, and everything up to the panel at its top. */
function mayDrag(target: EventTarget | null, panel: HTMLElement): boolean {
  if (!(target instanceof Element) || !panel.contains(target)) return false;
  if (target.closest(NOT_DRAGGED)) return false;
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === panel) break;
  }
  return true;
}

interface Press {
  x: number;
  y: number;
  /** Where the panel follows from (the press plus the slop); null until the press moved down past the slop. */
  from: number | null;
  offset: number;
  /** Recent positions, for the speed at release. */
  track: { y: number; t: number }[];
  pointerId?: number;
}

function dragToClose(panel: HTMLElement, close: () => void): () => void {
  let press: Press | null = null;
  let dragged = false;

  const place = (offset: number) => {
    panel.style.translate = offset > 0 ? `0 ${offset}px` : '';
  };
  const begin = (target: EventTarget | null, x: number, y: number) => {
    dragged = false;
    press = mayDrag(target, panel) ? { x, y, from: null, offset: 0, track: [] } : null;
    return press;
  };
  /** True while the panel follows the press (the move is the sheet's, not a scroll). */
  const move = (x: number, y: number): boolean => {
    const p = press;
    if (!p) return false;
    if (p.from === null) {
      const dx = x - p.x;
      const dy = y - p.y;
      if (dy > DRAG_SLOP && dy > Math.abs(dx)) {
        // From the slop on, not from this move: on a busy phone the moves
        // come coalesced, and the first one seen may already be far down.
        p.from = p.y + DRAG_SLOP;
        dragged = true;
        panel.style.transition = '';
        window.getSelection?.()?.removeAllRanges();
      } else {
        if (dy < -DRAG_SLOP || Math.abs(dx) > DRAG_SLOP) press = null;
        return false;
      }
    }
    p.offset = Math.max(0, y - p.from);
    const t = performance.now();
    p.track.push({ y, t });
    while (p.track.length > 2 && t - (p.track[0]?.t ?? t) > 100) p.track.shift();
    place(p.offset);
    return true;
  };
  const end = () => {
    const p = press;
    press = null;
    if (!p || p.from === null) return;
    const first = p.track[0];
    const last = p.track[p.track.length - 1];
    const span = first && last ? last.t - first.t : 0;
    const speed = first && last && span > 0 ? (last.y - first.y) / span : 0;
    if (releaseCloses(p.offset, speed, panel.getBoundingClientRect().height)) {
      close();
      return;
    }
    panel.style.transition = `translate ${SPRING_MS}ms ease-out`;
    place(0);
  };
  const cancel = () => {
    const p = press;
    press = null;
    if (p?.from != null) {
      panel.style.transition = `translate ${SPRING_MS}ms ease-out`;
      place(0);
    }
  };

  // Mouse and pen through pointer events; touch through touch events, whose
  // moves can be held back from the page (a pointer's would be cancelled as
  // soon as the browser takes the gesture for a scroll).
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    const p = begin(e.target, e.clientX, e.clientY);
    if (p) p.pointerId = e.pointerId;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointerId) return;
    const wasFollowing = press.from !== null;
    if (move(e.clientX, e.clientY)) {
      e.preventDefault();
      if (!wasFollowing) {
        try {
          panel.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is gone already: its up ends the drag anyway.
        }
      }
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (press && e.pointerId === press.pointerId) end();
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (press && e.pointerId === press.pointerId) cancel();
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) {
      cancel();
      return;
    }
    begin(e.target, t.clientX, t.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  // A drag is not a tap on what lies under the finger at its end.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const on = <K extends keyof HTMLElementEventMap>(
    type: K,
    listener: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ) => {
    panel.addEventListener(type, listener, options);
    return () => panel.removeEventListener(type, listener, options);
  };
  const offs = [
    on('pointerdown', onPointerDown),
    on('pointermove', onPointerMove),
    on('pointerup', onPointerUp),
    on('pointercancel', onPointerCancel),
    on('lostpointercapture', onPointerUp),
    on('touchstart', onTouchStart, { passive: true }),
    on('touchmove', onTouchMove, { passive: false }),
    on('touchend', end),
    on('touchcancel', cancel),
    on('click', onClickCapture, { capture: true }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

export function RouteSheet({ onClose, onClickCapture, labelledBy, radius = 12, ...rest }: RouteSheetProps) {
  const { close } = useRoute();
  const modal = useRouteModal(onClose);
  const [panel, setPanel] = useState<HTMLElement | null>(null);
  // Only the sheets that close the usual way close by a drag.
  const draggable = onClose === undefined;

  useEffect(() => {
    if (!panel || !draggable) return;
    return dragToClose(panel, () => close());
  }, [panel, draggable, close]);

  return (
    <Drawer
      anchor="bottom"
      open={modal.open}
      onClose={modal.onClose}
      onClickCapture={(e) => {
        modal.onClickCapture(e);
        if (!e.isPropagationStopped()) onClickCapture?.(e);
      }}
      slotProps={{
        paper: {
          ref: setPanel,
          sx: { borderTopLeftRadius: radius, borderTopRightRadius: radius, maxHeight: '85vh', overscrollBehaviorY: 'contain' },
          'aria-labelledby': labelledBy,
        } as object,
      }}
      {...rest}
    />
  );
}
