import type { Locator, Page } from '@playwright/test';

/** A box in window coordinates. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The box of one element. */
export async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** The part of the window the app is drawn in: the document's body. */
export async function columnBox(page: Page): Promise<Box> {
  return boxOf(page.locator('body'));
}

interface Drawn extends Box {
  readonly name: string;
  readonly inStrip: boolean;
}

/**
 * Runs in the page: every element drawn now (or, with `texts`, every run of text), with the part of
 * its box that its clipping ancestors leave in view. Pages kept under the top one, closed layers
 * and empty boxes are left out, and so is the toolkit's transparent layer that carries a menu (it
 * is as large as the window on purpose).
 */
function drawnNow(texts: boolean): Drawn[] {
  const hidden = (element: Element) =>
    element.closest('[hidden], [inert], [aria-hidden="true"]') !== null || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const strip = [...document.querySelectorAll('[data-banner-slot=""]')].find((element) => !hidden(element));
  // A run of text is clipped by its own element too; an element's own box is not.
  const shown = (element: Element, rect: DOMRect) => {
    let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (let parent = texts ? element : element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      box = { left: Math.max(box.left, clip.left), top: Math.max(box.top, clip.top), right: Math.min(box.right, clip.right), bottom: Math.min(box.bottom, clip.bottom) };
    }
    return box.right - box.left < 1.5 || box.bottom - box.top < 1.5 ? undefined : box;
  };
  const drawn: Drawn[] = [];
  const elements = [...document.body.querySelectorAll('*')].filter(
    (element) => !element.matches('.MuiPopover-root, .MuiBackdrop-invisible, script, style') && !hidden(element),
  );
  for (const element of elements) {
    const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '';
    const parts = texts
      ? [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
          .map((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return { name: `"${node.textContent!.trim().slice(0, 30)}"`, rect: range.getBoundingClientRect() };
          })
      : [{ name: `${element.tagName.toLowerCase()} "${label}"`, rect: element.getBoundingClientRect() }];
    for (const { name, rect } of parts) {
      if (rect.width < 1.5 || rect.height < 1.5) continue;
      const box = shown(element, rect);
      if (box) drawn.push({ name, inStrip: strip?.contains(element) ?? false, ...box });
    }
  }
  return drawn;
}

const rounded = (box: Box) => `${Math.round(box.right - box.left)} × ${Math.round(box.bottom - box.top)} at ${Math.round(box.left)},${Math.round(box.top)}`;

function overlap(a: Box, b: Box): boolean {
  const tolerance = 0.5;
  return a.left < b.right - tolerance && b.left < a.right - tolerance && a.top < b.bottom - tolerance && b.top < a.bottom - tolerance;
}

/** Everything drawn now that reaches past the app's column (or the window) on either side. */
export async function drawnOutsideColumn(page: Page): Promise<string[]> {
  const column = await columnBox(page);
  const drawn = await page.evaluate(drawnNow, false);
  return drawn
    .filter((element) => element.left < Math.max(0, column.left) - 0.5 || element.right > column.right + 0.5)
    .map((element) => `${element.name}: ${rounded(element)}`);
}

/**
 * Texts of the screen that overlap one another or the banner strip: a layout that has run out of
 * room draws them over each other. For a screen with no layer open above it.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  const texts = await page.evaluate(drawnNow, true);
  const strip = await page.evaluate(() => {
    const element = [...document.querySelectorAll('[data-banner-slot=""]')].find((candidate) => candidate.checkVisibility());
    if (!element) return undefined;
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
  const faults: string[] = [];
  for (const [index, a] of texts.entries()) {
    if (strip && !a.inStrip && overlap(a, strip)) faults.push(`${a.name} (${rounded(a)}) is under the banner strip`);
    for (const b of texts.slice(index + 1)) if (overlap(a, b)) faults.push(`${a.name} (${rounded(a)}) overlaps ${b.name} (${rounded(b)})`);
  }
  return faults;
}
