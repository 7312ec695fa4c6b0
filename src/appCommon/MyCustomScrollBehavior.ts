// Lists and pages scroll by dragging with a mouse as well as with a finger:
// a mouse drag on a scrollable area scrolls it, and the click that would end
// the drag is swallowed so that nothing under the pointer is tapped.

const DRAG_THRESHOLD = 5;

function canScroll(el: Element, dx: number, dy: number): boolean {
  const style = getComputedStyle(el);
  const y = (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  const x = (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
  return (y && dy !== 0) || (x && dx !== 0);
}

/** The nearest element that can scroll the given way, or the page itself. */
export function scrollableAncestor(start: Element | null, dx: number, dy: number): Element | null {
  for (let el = start; el && el !== document.body; el = el.parentElement) {
    if (canScroll(el, dx, dy)) return el;
  }
  const page = document.scrollingElement;
  return page && (page.scrollHeight > page.clientHeight || page.scrollWidth > page.clientWidth) ? page : null;
}

/** Carousels and text fields keep their own drag. */
function ownsDrag(target: Element): boolean {
  return target.closest('input, textarea, select, [contenteditable="true"], [data-own-drag]') !== null;
}

/** Starts mouse-drag scrolling on the document; returns the function that stops it. */
export function installMouseDragScroll(doc: Document = document): () => void {
  let start: { x: number; y: number; id: number; target: Element } | null = null;
  let dragging: Element | null = null;
  let last = { x: 0, y: 0 };
  let swallowClick = false;

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !(e.target instanceof Element) || ownsDrag(e.target)) return;
    start = { x: e.clientX, y: e.clientY, id: e.pointerId, target: e.target };
    last = { x: e.clientX, y: e.clientY };
    dragging = null;
  };
  const move = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    if (!dragging) {
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (Math.abs(dx) < DRAG_THRESHOLD && Math.abs(dy) < DRAG_THRESHOLD) return;
      dragging = scrollableAncestor(start.target, dx, dy);
      if (!dragging) {
        start = null;
        return;
      }
    }
    dragging.scrollBy(last.x - e.clientX, last.y - e.clientY);
    last = { x: e.clientX, y: e.clientY };
    e.preventDefault();
  };
  const up = () => {
    swallowClick = dragging !== null;
    start = null;
    dragging = null;
  };
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  doc.addEventListener('pointerdown', down, true);
  doc.addEventListener('pointermove', move, { capture: true, passive: false });
  doc.addEventListener('pointerup', up, true);
  doc.addEventListener('pointercancel', up, true);
  doc.addEventListener('click', click, true);
  return () => {
    doc.removeEventListener('pointerdown', down, true);
    doc.removeEventListener('pointermove', move, true);
    doc.removeEventListener('pointerup', up, true);
    doc.removeEventListener('pointercancel', up, true);
    doc.removeEventListener('click', click, true);
  };
}
