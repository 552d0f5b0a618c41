import type { Page } from '@playwright/test';

/** When (milliseconds since navigation start) the page logged a line or showed its first screen. */
export interface Timeline {
  readonly lines: { readonly text: string; readonly at: number }[];
  readonly firstScreenAt: number | undefined;
}

declare global {
  interface Window {
    __timeline?: Timeline & { firstScreenAt: number | undefined };
  }
}

/**
 * Records, on the page's own clock, the time of every console.log and console.debug line and of
 * the first screen (the first "Dashboard page"), so that the order and the distances between them
 * can be checked without the test's own delays. Call before the page loads.
 */
export async function recordTimeline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timeline: Window['__timeline'] = { lines: [], firstScreenAt: undefined };
    window.__timeline = timeline;
    for (const method of ['log', 'debug'] as const) {
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        timeline.lines.push({ text: String(args[0]), at: performance.now() });
        original(...args);
      };
    }
    const observer = new MutationObserver(() => {
      if (document.querySelector('main[aria-label="Dashboard page"]')) {
        timeline.firstScreenAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

export async function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => window.__timeline ?? { lines: [], firstScreenAt: undefined });
}
