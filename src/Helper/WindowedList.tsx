// The scrolling column of a list that can outgrow the screen: only the rows in
// view and a few either side of them are in the page, however many the list
// holds; the others are stood for by empty space of their measured (or, until
// drawn once, estimated) height, so the scroll bar, the list end and the pull
// to refresh behave as with every row drawn. With `onRefresh` the column is the
// kit's PullToRefresh; `onListEnd` runs when it is scrolled to its end (the
// list loader's next page). Content given as `before` scrolls above the rows.

import {
  Fragment,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { PullToRefresh, useListEnd } from './PullToRefresh';
import { ENTRANCE_STEPS, staggeredEntrance } from './staggeredEntrance';

/**
 * The entrance of the first screen of rows, set once on the rows' box: the row in the k-th place (the list is at
 * its top while the entrance plays, so that is the row of index k) takes the k-th step's delay.
 */
const ENTRANCE_RULES = Object.fromEntries(
  Array.from({ length: ENTRANCE_STEPS + 1 }, (_, k) => [
    k < ENTRANCE_STEPS ? `& > :nth-child(${k + 1}) > *` : `& > :nth-child(n+${k + 1}) > *`,
    staggeredEntrance(k),
  ]),
);

/** The size the column is taken to have before it is laid out (and where nothing is laid out, as in unit tests). */
export function fallbackRect(): Rect {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width: width > 0 ? width : 390, height: height > 0 ? height : 844 };
}

/** `fallbackRect`, read when the list is put in the page and again only after the window is resized: reading it lays the page out. */
function useFallbackRect(): RefObject<Rect> {
  const [rect, setRect] = useState(fallbackRect);
  const ref = useRef(rect);
  ref.current = rect;
  useEffect(() => {
    const resized = () => setRect(fallbackRect());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return ref;
}

/** Rows drawn beyond each edge of the view: half a screen of them, so the page holds about two screens of rows. */
export function overscanFor(viewHeight: number, rowEstimate: number): number {
  return Math.max(1, Math.round(viewHeight / 2 / Math.max(1, rowEstimate)));
}

/**
 * Whether the rows drawn before still hold every row in view (`inView`, first and last index), so that they can stay
 * in the page while the rows for the new place are drawn.
 */
export function rowsHoldView(
  drawn: readonly { index: number }[],
  inView: { startIndex: number; endIndex: number } | null,
): boolean {
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  return !!first && !!last && !!inView && first.index <= inView.startIndex && last.index >= inView.endIndex;
}

/** What a row drawn straight into a `<ul>` puts on its root `<li>`, so the list can place and measure it. */
export interface RowBinding {
  ref: (el: HTMLElement | null) => void;
  'data-index': number;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * Draws one row. In a list with `listLabel` the row is an `<li>` that spreads `bind` on itself; otherwise
   * the kit holds each row in a box of its own and `bind` is not needed.
   */
  row: (item: T, index: number, bind: RowBinding) => ReactNode;
  /** A row's usual height in pixels, its gap to the next one included. */
  estimate: number;
  /** A row's height before it is drawn, where rows differ by what they hold (else `estimate`). */
  estimateOf?: (item: T) => number;
  rowKey?: (item: T, index: number) => Key;
  /** The column's test id. */
  testId: string;
  sx?: SxProps<Theme>;
  /** A pull down from the top: the column is then the kit's PullToRefresh. */
  onRefresh?: () => void;
  /** Runs when the column is scrolled to its end. */
  onListEnd?: () => void;
  /** Content above the rows, scrolling with them. */
  before?: ReactNode;
  /** The rows are a `<ul>` named so (each row an `<li>` spreading its binding). */
  listLabel?: string;
  /** Each row spreads its binding on its own root (a table's rows in their row group), with no box around it. */
  bare?: boolean;
  /** The column's role, when it is more than a scrolling box (a table's row group). */
  role?: string;
  /** Also given the scrolling column. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  /** The rows of the first screen slide in one after another. */
  staggered?: boolean;
  'aria-label'?: string;
  tabIndex?: number;
}

/** What an `sx` value says, as text, so that an equal value written anew counts as the same. */
function sxKey(sx: SxProps<Theme> | undefined): unknown {
  try {
    return JSON.stringify(sx);
  } catch {
    return sx;
  }
}

export function WindowedList<T>({
  items,
  row,
  estimate,
  estimateOf,
  rowKey,
  testId,
  sx,
  onRefresh,
  onListEnd,
  before,
  staggered = false,
  listLabel,
  bare = listLabel !== undefined,
  role,
  scrollerRef,
  'aria-label': ariaLabel,
  tabIndex,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const outerRef = useRef(scrollerRef);
  outerRef.current = scrollerRef;
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    outerRef.current?.(el);
  }, []);
  const rowsBox = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the rows start is read before the virtualizer places them: a list that fills is drawn once without its
  // rows, so the places of all its rows are worked out once, from the start read then, not again when it is read.
  const [placed, setPlaced] = useState(false);
  if (placed && items.length === 0) setPlaced(false);
  // The entrance plays for the first rows of a list only: rows drawn as the list scrolls come in place.
  const [entranceOver, setEntranceOver] = useState(false);
  if (entranceOver && items.length === 0) setEntranceOver(false);

  const keyRef = useRef(rowKey);
  keyRef.current = rowKey;
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const getItemKey = useCallback((index: number): Key => {
    const item = itemsRef.current[index];
    return keyRef.current && item !== undefined ? keyRef.current(item, index) : index;
  }, []);
  const estimateOfRef = useRef(estimateOf);
  estimateOfRef.current = estimateOf;
  const estimateAt = useCallback(
    (index: number): number => {
      const item = itemsRef.current[index];
      return estimateOfRef.current && item !== undefined ? estimateOfRef.current(item) : estimate;
    },
    [estimate],
  );

  const marginsByLook = useRef(new Map<string, number>());
  const viewRef = useFallbackRect();
  const view = viewRef.current;
  // The virtualizer's measuring functions are its own: this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLElement>({
    count: placed ? items.length : 0,
    getScrollElement: () => scroller.current,
    estimateSize: estimateAt,
    getItemKey,
    overscan: overscanFor(view.height, estimate),
    initialRect: view,
    scrollMargin,
    useFlushSync: false,
    // Where the column has no size (not laid out yet, or no layout at all) it counts as one screen.
    observeElementRect: (instance: Virtualizer<HTMLDivElement, HTMLElement>, cb: (rect: Rect) => void) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : viewRef.current)),
    measureElement: (el, entry, instance) => {
      // A row just put in the page is not read there and then: that would lay the page out in the middle of
      // drawing it. Its size comes with the resize observer's first report, once the page is laid out; until then
      // it keeps the size it was measured at before, or the estimate.
      const index = instance.indexFromElement(el);
      if (!entry) return instance.itemSizeCache.get(getItemKey(index)) ?? estimateAt(index);
      const size = measureElement(el, entry, instance);
      if (size <= 0) return estimateAt(index);
      if (!bare) return size;
      // A row drawn straight into the list keeps its own margins: they are part of its place. Rows of one look
      // have the same margins, so they are read once for each look, not for every measure.
      const look = `${el.className}|${el.getAttribute('style') ?? ''}`;
      let margins = marginsByLook.current.get(look);
      if (margins === undefined) {
        const style = getComputedStyle(el);
        margins = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
        marginsByLook.current.set(look, margins);
      }
      return size + margins;
    },
  });

  // The rows start below what stands above them in the column (its padding, `before`). That is read when those
  // change and when the column or what stands above the rows is resized, never on a scroll: reading it there
  // would lay out the page anew on every frame.
  const readMargin = useCallback(() => {
    const box = rowsBox.current;
    const col = scroller.current;
    // Where nothing is laid out there is nothing to read.
    if (!box || !col || col.getBoundingClientRect().height === 0) return;
    const offset =
      box.offsetParent === col
        ? box.offsetTop
        : box.getBoundingClientRect().top - col.getBoundingClientRect().top + col.scrollTop;
    setScrollMargin((m) => (Math.abs(offset - m) >= 1 ? offset : m));
  }, []);
  const filled = items.length > 0;
  // A screen that writes its `sx` inline hands a new object on every draw: only a changed look reads again.
  const look = sxKey(sx);
  useLayoutEffect(() => {
    readMargin();
    if (filled) setPlaced(true);
  }, [readMargin, before, look, filled]);
  useEffect(() => {
    const box = rowsBox.current;
    const col = scroller.current;
    if (!box || !col || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(readMargin);
    observer.observe(col);
    for (const el of Array.from(box.parentElement?.children ?? [])) if (el !== box) observer.observe(el);
    return () => observer.disconnect();
  }, [readMargin, before]);

  const entering = staggered && !entranceOver && items.length > 0;
  // The rows for a new place in the list are drawn in the background, in slices between the frames (React's deferred
  // value), while the rows drawn before stay: a scroll that brings a row in goes on at the screen's pace instead of
  // waiting for the row. That holds while the rows drawn before still cover the view, for the same rows at the same
  // start; a new list, a page more, or a scroll past them draws the rows in view at once.
  const rowsNow = virtualizer.getVirtualItems();
  const drawnNow = useMemo(() => ({ rows: rowsNow, items, scrollMargin }), [rowsNow, items, scrollMargin]);
  const drawnBefore = useDeferredValue(drawnNow);
  const rows =
    drawnBefore.items === items && drawnBefore.scrollMargin === scrollMargin && rowsHoldView(drawnBefore.rows, virtualizer.range)
      ? drawnBefore.rows
      : rowsNow;
  const first = rows[0];
  const last = rows[rows.length - 1];
  const total = virtualizer.getTotalSize();
  const top = first ? first.start - scrollMargin : 0;
  const bottom = last ? total - (last.end - scrollMargin) : 0;

  // The rows' box and the column around it are drawn again only when the rows drawn, their place or the list's props
  // change: a scroll that only moves the virtualizer's range (while the rows drawn before still cover the view) draws
  // neither the rows nor the column's styles again.
  const bindRow = virtualizer.measureElement;
  const body = useMemo(() => {
    // The rows' box: the space of the rows above and below those drawn.
    const style = { paddingTop: top, paddingBottom: Math.max(0, bottom) };
    if (bare) {
      const drawn = rows.map((v) => (
        <Fragment key={v.key as Key}>{row(items[v.index] as T, v.index, { ref: bindRow, 'data-index': v.index })}</Fragment>
      ));
      return (
        <>
          {before}
          {listLabel === undefined ? (
            <div ref={rowsBox as RefObject<HTMLDivElement | null>} style={style}>
              {drawn}
            </div>
          ) : (
            <ul
              ref={rowsBox as RefObject<HTMLUListElement | null>}
              aria-label={listLabel}
              style={{ listStyle: 'none', margin: 0, padding: 0, ...style }}
            >
              {drawn}
            </ul>
          )}
        </>
      );
    }
    const drawn = rows.map((v) => (
      // A plain box: a row that scrolls in costs no style work of its own.
      <div key={v.key as Key} data-index={v.index} ref={bindRow} style={{ display: 'flow-root' }}>
        {row(items[v.index] as T, v.index, { ref: bindRow, 'data-index': v.index })}
      </div>
    ));
    return (
      <>
        {before}
        {/* Only a list whose first rows slide in needs the kit's styles on the rows' box; any other list's box is a
            plain one, drawn again as the list scrolls without style work. */}
        {staggered ? (
          <Box ref={rowsBox as RefObject<HTMLDivElement | null>} style={style} sx={entering ? ENTRANCE_RULES : undefined}>
            {drawn}
          </Box>
        ) : (
          <div ref={rowsBox as RefObject<HTMLDivElement | null>} style={style}>
            {drawn}
          </div>
        )}
      </>
    );
  }, [bare, before, entering, items, listLabel, bindRow, row, rows, staggered, top, bottom]);

  useEffect(() => {
    const col = scroller.current;
    if (!entering || !col) return;
    const over = () => setEntranceOver(true);
    col.addEventListener('scroll', over, { passive: true, once: true });
    return () => col.removeEventListener('scroll', over);
  }, [entering]);

  const count = items.length;
  // The column's own list end, where it is not a PullToRefresh (which has its own).
  useListEnd(scroller, onRefresh ? undefined : onListEnd, count > 0);
  return useMemo(
    () =>
      onRefresh ? (
        <PullToRefresh
          testId={testId}
          scrollerRef={setScroller}
          rows={count}
          onRefresh={onRefresh}
          onListEnd={onListEnd}
          sx={sx}
          aria-label={ariaLabel}
          tabIndex={tabIndex}
        >
          {body}
        </PullToRefresh>
      ) : (
        <Box
          ref={setScroller}
          data-testid={testId}
          data-rows={count}
          role={role}
          aria-label={ariaLabel}
          tabIndex={tabIndex}
          sx={[{ flex: 1, overflowY: 'auto', position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}
        >
          {body}
        </Box>
      ),
    [ariaLabel, body, count, onListEnd, onRefresh, role, setScroller, sx, tabIndex, testId],
  );
}
