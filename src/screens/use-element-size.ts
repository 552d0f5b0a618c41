import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const noSize: ElementSize = { width: 0, height: 0 };

/**
 * The border-box size of an element, kept up to date while it is mounted; `expected` until it has
 * been measured. Where the environment has no ResizeObserver (jsdom), the size is read once on
 * mount. Given a ref, the element is read when the layout effects run (at mount, and when a page
 * built ahead is shown): attaching it draws nothing again.
 *
 * An element that stops being displayed (its page is covered by another) reports 0 × 0; that is
 * ignored, so the last real size stays and nothing is laid out again for a hidden page, which
 * would also lose the scroll position it comes back to.
 */
export function useElementSize(target: Element | RefObject<Element | null> | null, expected: () => ElementSize = () => noSize): ElementSize {
  const [size, setSize] = useState<ElementSize>(expected);
  useLayoutEffect(() => {
    const element = target !== null && 'current' in target ? target.current : target;
    if (!element) return;
    const update = (width: number, height: number) => {
      if (width === 0 && height === 0) return;
      setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    };
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      if (box) update(box.inlineSize, box.blockSize);
      else update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return size;
}
