/** A rectangle in the page's viewport, in CSS pixels. */
export interface ViewportRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where an element is, and the part of it on screen (relative to the element); nothing visible when that part is empty. */
export interface ElementPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
  readonly clipLeft: number;
  readonly clipTop: number;
  readonly clipRight: number;
  readonly clipBottom: number;
}

/** The rectangle both cover; empty (right <= left or bottom <= top) when they do not meet. */
function intersection(a: ViewportRect, b: ViewportRect): ViewportRect {
  return { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
}

/** The smallest rectangle holding both. */
function union(a: ViewportRect, b: ViewportRect): ViewportRect {
  return { left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) };
}

function isEmpty(rect: ViewportRect): boolean {
  return rect.right <= rect.left || rect.bottom <= rect.top;
}

function area(rect: ViewportRect): number {
  return isEmpty(rect) ? 0 : (rect.right - rect.left) * (rect.bottom - rect.top);
}

/**
 * The largest part of `rect` that `cover` leaves free, as one rectangle: the part above, below, to
 * the left or to the right of it. A layer across the whole width (an app bar, a snack bar) cuts a
 * band off; one over a corner or the middle (a menu) leaves the largest free side; one over all of
 * it (a drawer's or dialog's scrim, a page pushed over this one) leaves nothing.
 */
export function uncoveredPart(rect: ViewportRect, cover: ViewportRect): ViewportRect {
  if (isEmpty(intersection(rect, cover))) return rect;
  const sides: ViewportRect[] = [
    { ...rect, bottom: Math.min(rect.bottom, cover.top) },
    { ...rect, top: Math.max(rect.top, cover.bottom) },
    { ...rect, right: Math.min(rect.right, cover.left) },
    { ...rect, left: Math.max(rect.left, cover.right) },
  ];
  return sides.reduce((best, side) => (area(side) > area(best) ? side : best), { left: rect.left, top: rect.top, right: rect.left, bottom: rect.top });
}

/**
 * The element's place given the rectangles that clip it (the viewport and every ancestor that
 * clips its overflow) and those of the page's layers drawn over it. The part left is one
 * rectangle that no layer touches: the native view drawn there is the part the user sees, and the
 * only part that takes taps, so no tap meant for a layer reaches what lies under it.
 */
export function elementPlace(element: ViewportRect, clips: readonly ViewportRect[], covers: readonly ViewportRect[] = []): ElementPlace {
  let part: ViewportRect = element;
  for (const clip of clips) part = intersection(part, clip);
  for (const cover of covers) {
    if (isEmpty(part)) break;
    part = uncoveredPart(part, cover);
  }
  const width = element.right - element.left;
  const height = element.bottom - element.top;
  const visible = width > 0 && height > 0 && !isEmpty(part);
  return {
    x: element.left,
    y: element.top,
    width,
    height,
    visible,
    clipLeft: visible ? part.left - element.left : 0,
    clipTop: visible ? part.top - element.top : 0,
    clipRight: visible ? part.right - element.left : 0,
    clipBottom: visible ? part.bottom - element.top : 0,
  };
}

/** The largest distance between two points hit-tested over the element, in CSS pixels: less than any layer that takes taps is wide. */
const probeStep = 24;

/**
 * The rectangles of the page's layers drawn over `element` within `area` (its part on screen),
 * found by hit-testing a grid of points over it: where the topmost element at a point is not the
 * element or inside it, another layer lies over it there. Each layer is taken whole: from the
 * element hit, up through its ancestors that take pointer events, to the last one outside the
 * element's own ancestors (a scrim, a menu, the app bar, a page over this one). A point inside a
 * layer already found is not tested again.
 */
export function coveringLayers(element: HTMLElement, area: ViewportRect): ViewportRect[] {
  const document = element.ownerDocument;
  if (isEmpty(area) || typeof document.elementFromPoint !== 'function') return [];
  const covers: ViewportRect[] = [];
  const columns = Math.max(1, Math.ceil((area.right - area.left) / probeStep));
  const rows = Math.max(1, Math.ceil((area.bottom - area.top) / probeStep));
  // The grid's points, its edges included, kept half a pixel inside the area.
  const at = (from: number, to: number, index: number, count: number) => Math.min(to - 0.5, Math.max(from + 0.5, from + ((to - from) * index) / count));
  for (let row = 0; row <= rows; row += 1) {
    const y = at(area.top, area.bottom, row, rows);
    for (let column = 0; column <= columns; column += 1) {
      const x = at(area.left, area.right, column, columns);
      if (covers.some((cover) => x >= cover.left && x < cover.right && y >= cover.top && y < cover.bottom)) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || element.contains(hit) || hit.contains(element)) continue;
      let layer: Element = hit;
      for (let parent = layer.parentElement; parent !== null && !parent.contains(element) && getComputedStyle(parent).pointerEvents !== 'none'; parent = parent.parentElement) layer = parent;
      // The layer's box, grown to hold the point hit (a child may be drawn outside its parent's box).
      covers.push(union(union(layer.getBoundingClientRect(), hit.getBoundingClientRect()), { left: x - 0.5, top: y - 0.5, right: x + 0.5, bottom: y + 0.5 }));
    }
  }
  return covers;
}

export function samePlace(a: ElementPlace | undefined, b: ElementPlace): boolean {
  return a !== undefined && (Object.keys(b) as (keyof ElementPlace)[]).every((key) => a[key] === b[key]);
}

/** Watches where an element is; calls `onChange` with each new place; answers a function that stops watching. */
export type PlaceWatch = (element: HTMLElement, onChange: (place: ElementPlace) => void) => () => void;

/** How often the place is checked besides scrolls and resizes, for layout changes that neither reports. */
const checkEveryMs = 250;

/**
 * The page's own watch: the element's box, what clips it (the window and each ancestor whose
 * overflow is not visible) and the layers drawn over it, measured at the next frame after a scroll
 * anywhere, a resize of the window or the element, a change of the page's elements (a drawer,
 * menu, dialog or snack bar opening, a page pushed), and every quarter second; reported only when
 * it changed.
 */
export const pagePlaceWatch: PlaceWatch = (element, onChange) => {
  let last: ElementPlace | undefined;
  let frame: number | undefined;
  const measure = () => {
    frame = undefined;
    const clips: ViewportRect[] = [{ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }];
    for (let ancestor = element.parentElement; ancestor !== null; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(ancestor.getBoundingClientRect());
    }
    const box = element.getBoundingClientRect();
    const onScreen = clips.reduce<ViewportRect>((part, clip) => intersection(part, clip), box);
    const place = elementPlace(box, clips, coveringLayers(element, onScreen));
    if (samePlace(last, place)) return;
    last = place;
    onChange(place);
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(measure);
  };
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
  resizes?.observe(element);
  const changes = typeof MutationObserver === 'function' ? new MutationObserver(schedule) : undefined;
  changes?.observe(element.ownerDocument.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'aria-hidden'] });
  document.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  const timer = setInterval(schedule, checkEveryMs);
  schedule();
  return () => {
    resizes?.disconnect();
    changes?.disconnect();
    document.removeEventListener('scroll', schedule, { capture: true });
    window.removeEventListener('resize', schedule);
    clearInterval(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};
