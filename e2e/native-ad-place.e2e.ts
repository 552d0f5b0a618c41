import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { ElementPlace } from '../src/platform/mobile-ads/element-place';

// The native ad's view is drawn over the web view, above every web layer, so the page's watch must
// tell it which part of the card nothing of the page lies over: only that part is drawn and takes
// taps. Checked in Chromium with the toolkit's real layers (its own page, served by Vite's dev
// server; no build of the app needed).

const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let cacheDir: string;
let pageUrl: string;

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'native-ad-place-e2e-'));
  server = await createServer({
    root,
    configFile: false,
    cacheDir,
    logLevel: 'error',
    plugins: [react()],
    optimizeDeps: { entries: ['e2e/pages/native-ad-place.html'] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || typeof address !== 'object') throw new Error('The page server did not start');
  pageUrl = `http://127.0.0.1:${address.port}/e2e/pages/native-ad-place.html`;
});

test.afterAll(async () => {
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

const lastPlace = (page: Page) => page.evaluate(() => window.placeCheck.places.at(-1));
const rectOf = (page: Page, selector: string) => page.locator(selector).first().evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);

/** The reported part of the card, in viewport pixels, holds nothing but the card: no tap there reaches a layer of the page. */
async function expectOnlyTheCardInItsPart(page: Page, place: ElementPlace) {
  const part = { left: place.x + place.clipLeft, top: place.y + place.clipTop, right: place.x + place.clipRight, bottom: place.y + place.clipBottom };
  expect(await page.evaluate((rect) => window.placeCheck.onlyThePlaceholderAt(rect.left, rect.top, rect.right, rect.bottom), part)).toBe(true);
}

test('the native ad keeps to the part of its card that no layer of the page covers', async ({ page }) => {
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.placeCheck?.places.length > 0);
  const card = await rectOf(page, '[data-native-ad]');

  // Wholly on screen: the whole card.
  await expect.poll(() => lastPlace(page)).toMatchObject({ visible: true, clipTop: 0, clipBottom: 180, clipRight: card.width });
  await expectOnlyTheCardInItsPart(page, (await lastPlace(page))!);

  // A snack bar over the card's bottom cuts it off there.
  await page.evaluate(() => window.placeCheck.open('snackBar'));
  await expect(page.getByText('Ringtone set')).toBeVisible();
  const snackBar = await rectOf(page, '.MuiSnackbar-root');
  expect(snackBar.top).toBeLessThan(card.bottom);
  await expect.poll(async () => (await lastPlace(page))?.clipBottom).toBeCloseTo(snackBar.top - card.top, 0);
  await expectOnlyTheCardInItsPart(page, (await lastPlace(page))!);
  await page.evaluate(() => window.placeCheck.open('none'));
  await expect.poll(async () => (await lastPlace(page))?.clipBottom).toBe(180);

  // Scrolled up under the sticky app bar: the part below the bar.
  await page.locator('#scroller').evaluate((scroller) => scroller.scrollBy(0, 640));
  await expect.poll(() => lastPlace(page)).toMatchObject({ y: 16, visible: true, clipTop: 40, clipBottom: 180 });
  await expectOnlyTheCardInItsPart(page, (await lastPlace(page))!);

  // Layers over the whole page leave nothing to draw or tap; closing them brings the part back.
  for (const layer of ['drawer', 'menu', 'dialog', 'pushedPage'] as const) {
    await page.evaluate((name) => window.placeCheck.open(name), layer);
    await expect.poll(async () => (await lastPlace(page))?.visible, { message: layer }).toBe(false);
    await page.evaluate(() => window.placeCheck.open('none'));
    await expect.poll(() => lastPlace(page), { message: `${layer} closed` }).toMatchObject({ visible: true, clipTop: 40, clipBottom: 180 });
  }
});
