import type { Page } from '@playwright/test';

/** Material's minimum touch target, in logical pixels. */
export const minimum = 48;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Target {
  readonly name: string;
  /** The box a tap reaches the control in. */
  readonly hit: Box;
  /** The part of the hit area its clipping ancestors leave in view; none for a row scrolled out of view. */
  readonly shown?: Box;
  /** Part of the hit area that lies outside a scrolling ancestor: reachable by scrolling, so not checked against the window. */
  readonly scrolls: boolean;
  readonly inBannerStrip: boolean;
}

export interface Layer {
  readonly targets: Target[];
  readonly bannerStrip?: Box;
  /** The part of the window the app is drawn in: all of it, or its column in a wide window. */
  readonly window: Box;
}

/**
 * The interactive elements a tap can reach now: those under an open modal layer are out (the
 * layer's backdrop takes their taps), as are hidden pages and closed panels. An element drawn
 * smaller than the minimum has the hit area of the centred 48 × 48 box (or its own length, if
 * longer) when a tap at every corner and edge middle of that box reaches it, as a transparent
 * padding or pseudo-element gives it; otherwise its hit area is its own box.
 */
export async function reachableTargets(page: Page): Promise<Layer> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=option]',
      '[role=menuitem]',
      '[role=slider]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=switch]',
    ].join(',');
    const elements = [...document.querySelectorAll<HTMLElement>(selector)];
    const hidden = (element: HTMLElement) =>
      element.closest('[aria-hidden="true"], [inert], [hidden]') !== null ||
      !element.checkVisibility({ visibilityProperty: true }) ||
      element.getClientRects().length === 0;
    const reaches = (element: HTMLElement, x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && (found === element || element.contains(found));
    };
    // The modal layers open now: the consent form and the toolkit's menus, sheets and dialogs.
    const modals = [...document.querySelectorAll<HTMLElement>('[data-emulated-consent-form], .MuiModal-root')].filter(
      (modal) => !hidden(modal),
    );
    const topModal = modals.at(-1);
    const underModal = (element: HTMLElement) => topModal !== undefined && !topModal.contains(element);
    const scrolling = (element: HTMLElement) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (/auto|scroll/.test(overflowY + overflowX) && (parent.scrollHeight > parent.clientHeight || parent.scrollWidth > parent.clientWidth))
          return true;
      }
      return false;
    };
    // The part of the window an element's clipping ancestors let it show in (and be tapped in).
    const clipOf = (element: HTMLElement) => {
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const rect = parent.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, rect.left),
          top: Math.max(clip.top, rect.top),
          right: Math.min(clip.right, rect.right),
          bottom: Math.min(clip.bottom, rect.bottom),
        };
      }
      return clip;
    };
    const strip = [...document.querySelectorAll<HTMLElement>('[data-banner-slot=""]')].find((element) => !hidden(element));
    const stripRect = strip?.getBoundingClientRect();
    const targets = elements
      .filter((element) => !hidden(element) && !underModal(element))
      // A slider's range input is hidden in its thumb; the slider takes the taps along its rail.
      .map((control) => control.closest<HTMLElement>('.MuiSlider-root') ?? control)
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const width = Math.max(rect.width, minimum);
        const height = Math.max(rect.height, minimum);
        const centreX = rect.left + rect.width / 2;
        const centreY = rect.top + rect.height / 2;
        const grown = { left: centreX - width / 2, top: centreY - height / 2, right: centreX + width / 2, bottom: centreY + height / 2 };
        const inset = 1;
        const probes = [grown.left + inset, centreX, grown.right - inset].flatMap((x) =>
          [grown.top + inset, centreY, grown.bottom - inset].map((y) => [x, y] as const),
        );
        // A disabled control lets taps through until it is enabled; its hit area is measured as it will be then.
        const pointerEvents = element.style.pointerEvents;
        element.style.pointerEvents = 'auto';
        const grownReached = probes.every(([x, y]) => reaches(element, x, y));
        element.style.pointerEvents = pointerEvents;
        const own = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        const clip = clipOf(element);
        const hit = grownReached ? grown : own;
        const shown = {
          left: Math.max(hit.left, clip.left),
          top: Math.max(hit.top, clip.top),
          right: Math.min(hit.right, clip.right),
          bottom: Math.min(hit.bottom, clip.bottom),
        };
        return {
          name: `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[${element.getAttribute('role')}]` : ''} "${label}"`,
          hit,
          shown: shown.right > shown.left && shown.bottom > shown.top ? shown : undefined,
          scrolls: scrolling(element),
          inBannerStrip: strip?.contains(element) ?? false,
        };
      });
    return {
      targets,
      bannerStrip: stripRect && { left: stripRect.left, top: stripRect.top, right: stripRect.right, bottom: stripRect.bottom },
      window: (() => {
        const column = document.body.getBoundingClientRect();
        return { left: Math.max(0, column.left), top: 0, right: Math.min(innerWidth, column.right), bottom: innerHeight };
      })(),
    };
  }, minimum);
}

export function overlap(a: Box, b: Box): boolean {
  // Boxes that only touch share no point a finger lands on.
  const tolerance = 0.5;
  return a.left < b.right - tolerance && b.left < a.right - tolerance && a.top < b.bottom - tolerance && b.top < a.bottom - tolerance;
}

export const rounded = (box: Box) => `${Math.round(box.right - box.left)} × ${Math.round(box.bottom - box.top)} at ${Math.round(box.left)},${Math.round(box.top)}`;

/** The pairs of controls in view whose hit areas share a point: a tap there may reach either. */
export function overlappingTargets(targets: readonly Target[]): string[] {
  const inView = targets.filter((target) => target.shown !== undefined) as (Target & { shown: Box })[];
  const faults: string[] = [];
  for (const [index, a] of inView.entries()) {
    for (const b of inView.slice(index + 1)) {
      if (overlap(a.shown, b.shown)) faults.push(`${a.name} (${rounded(a.shown)}) overlaps ${b.name} (${rounded(b.shown)})`);
    }
  }
  return faults;
}
