// Pull-to-refresh for a scrolling column: dragging down (touch or mouse) from
// the top by more than the threshold runs `onRefresh` on release. The
// indicator ends at once; it does not wait for what the refresh starts.
// `onListEnd` runs whenever the column is scrolled to its end (the list
// loader's next page). The column scrolls itself: give it a height (it fills
// a flex column by default).

import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';

export const PULL_THRESHOLD = 70;

/** How close to the end (in pixels) counts as the list end. */
export const LIST_END_SLACK = 4;

/**
 * Runs `onListEnd` whenever the column is scrolled to its end (while `ready` holds), through a passive listener of
 * its own: a scroll goes through no event handling of the view layer, which would run for every frame of it.
 */
export function useListEnd(column: RefObject<HTMLElement | null>, onListEnd: (() => void) | undefined, ready = true): void {
  const latest = useRef({ onListEnd, ready });
  latest.current = { onListEnd, ready };
  const wanted = onListEnd !== undefined;
  useEffect(() => {
    const el = column.current;
    if (!el || !wanted) return;
    const scrolled = () => {
      const { onListEnd: atEnd, ready: now } = latest.current;
      if (atEnd && now && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - LIST_END_SLACK) atEnd();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [column, wanted]);
}

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Runs when the column is scrolled to its end. */
  onListEnd?: () => void;
  children: ReactNode;
  testId?: string;
  sx?: SxProps<Theme>;
  /** Also given the scrolling column (a windowed list reads its scroll through it). */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  /** What assistive technology calls the column. */
  'aria-label'?: string;
  tabIndex?: number;
  /** How many rows the column holds (a windowed list's, drawn or not). */
  rows?: number;
}

export function PullToRefresh({
  onRefresh,
  onListEnd,
  children,
  testId = 'dash-body',
  sx,
  scrollerRef,
  'aria-label': ariaLabel,
  tabIndex,
  rows,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );
  useListEnd(scroller, onListEnd);
  const start = useRef<number | null>(null);
  const dragged = useRef(false);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const show = (d: number) => {
    distance.current = d;
    setPull(d);
  };

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const begin = (y: number) => {
    start.current = atTop() ? y : null;
    dragged.current = false;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    if (dy > 10) dragged.current = true;
    show(dy > 0 ? Math.min(dy, PULL_THRESHOLD * 1.5) : 0);
  };
  const end = () => {
    const pulled = start.current !== null && distance.current > PULL_THRESHOLD;
    start.current = null;
    show(0);
    if (pulled) onRefresh();
  };

  return (
    <Box
      ref={setScroller}
      data-testid={testId}
      data-rows={rows}
      aria-label={ariaLabel}
      tabIndex={tabIndex}
      // Touch keeps its events while the page scrolls; the mouse drags through pointer events.
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onClickCapture={(e) => {
        // A pull is not a tap on the tile beneath the finger.
        if (dragged.current) e.stopPropagation();
      }}
      sx={[
        { flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'center', overflow: 'hidden' }}>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            aria-label="Pull to refresh"
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
