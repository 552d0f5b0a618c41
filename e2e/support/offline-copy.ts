import type { Page } from '@playwright/test';

/** Waits until the app's service worker holds the app and answers the page's requests. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, { timeout: 30_000 });
}
