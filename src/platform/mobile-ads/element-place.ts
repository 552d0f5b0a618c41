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

/** The element's place given the rectangles that clip it (the viewport and every ancestor that clips its overflow). */
export function elementPlace(element: ViewportRect, clips: readonly ViewportRect[]): ElementPlace {
  let left = element.left;
  let top = element.top;
  let right = element.right;
  let bottom = element.bottom;
  for (const clip of clips) {
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  const width = element.right - element.left;
  const height = element.bottom - element.top;
  const visible = width > 0 && height > 0 && right > left && bottom > top;
  return {
    x: element.left,
    y: element.top,
    width,
    height,
    visible,
    clipLeft: visible ? left - element.left : 0,
    clipTop: visible ? top - element.top : 0,
    clipRight: visible ? right - element.left : 0,
    clipBottom: visible ? bottom - element.top : 0,
  };
}

export function samePlace(a: ElementPlace | undefined, b: ElementPlace): boolean {
  return a !== undefined && (Object.keys(b) as (keyof ElementPlace)[]).every((key) => a[key] === b[key]);
}

/** Watches where an element is; calls `onChange` with each new place; answers a function that stops watching. */
export type PlaceWatch = (element: HTMLElement, onChange: (place: ElementPlace) => void) => () => void;

/** How often the place is checked besides scrolls and resizes, for layout changes that neither reports. */
const checkEveryMs = 250;

/**
 * The page's own watch: the element's box and what clips it (the window and each ancestor whose
 * overflow is not visible), measured at the next frame after a scroll anywhere, a resize of the
 * window or the element, and every quarter second; reported only when it changed.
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
    const place = elementPlace(element.getBoundingClientRect(), clips);
    if (samePlace(last, place)) return;
    last = place;
    onChange(place);
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(measure);
  };
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
  resizes?.observe(element);
  document.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  const timer = setInterval(schedule, checkEveryMs);
  schedule();
  return () => {
    resizes?.disconnect();
    document.removeEventListener('scroll', schedule, { capture: true });
    window.removeEventListener('resize', schedule);
    clearInterval(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};
