import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './support/app-page';
import { layoutSizes } from './support/layout-sizes';

// The delivered app's first screen (the splash) opens with a picture the width of the screen: the
// launch screen draws that picture, in its card, before any of the app's code has run; the first
// screen then takes its place with nothing moved or recoloured.

/** The share of pixels of two screenshots of one size whose colour differs by more than a rounding. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let differing = 0;
  for (let index = 0; index < first!.length; index += 3) {
    const difference = Math.max(...[0, 1, 2].map((channel) => Math.abs(first![index + channel]! - second![index + channel]!)));
    if (difference > 8) differing += 1;
  }
  return differing / (first!.length / 3);
}

/** Opens the app with its code held back, so that the launch screen alone is on the page until `release`. */
async function openWithCodeHeld(page: Page): Promise<{ release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  return { release };
}

/** The launch screen shows the first screen's picture before the code runs; the first screen then replaces it unchanged. */
async function expectSeamlessHandOver(page: Page): Promise<void> {
  const { release } = await openWithCodeHeld(page);
  const launchPicture = page.locator('#launch-screen img');
  await expect.poll(() => launchPicture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await expect(page.locator('#root')).toBeEmpty();
  const launchScreen = await page.screenshot();
  const launchFile = await launchPicture.evaluate((image: HTMLImageElement) => image.currentSrc);

  release();
  const splashButton = page.getByRole('button', { name: 'Dashboard button' });
  await expect(splashButton).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // The label's text is drawn once its font has arrived; the picture is what must not move.
  await page.evaluate(() => document.fonts.ready);
  const firstScreen = await page.screenshot();

  expect(await splashButton.locator('img').evaluate((image: HTMLImageElement) => image.currentSrc)).toBe(launchFile);
  // Only anti-aliased edges of the card's rounded corners may differ.
  expect(await differingShare(launchScreen, firstScreen)).toBeLessThan(0.002);
}

for (const { name, viewport } of layoutSizes) {
  test.describe(`in a ${name}`, () => {
    test.use({ viewport, screen: viewport });

    test("the launch screen draws the first screen's picture before the code runs, and the first screen replaces it unchanged", async ({ page }) => {
      await expectSeamlessHandOver(page);
    });
  });
}

test('in a wide window whose scroll bars take room (headless chromium hides them), the first screen replaces the launch screen unchanged', async ({ baseURL }) => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs], ignoreDefaultArgs: ['--hide-scrollbars'] });
  try {
    // A desktop's window: the phone's emulation would give it overlay scroll bars.
    const context = await browser.newContext({ viewport: layoutSizes[2].viewport, deviceScaleFactor: 1, isMobile: false, hasTouch: false, baseURL, serviceWorkers: 'block' });
    const page = await context.newPage();
    await expectSeamlessHandOver(page);
    // The scroll bar took room: the picture is narrower than the phone's column.
    expect((await page.getByRole('button', { name: 'Dashboard button' }).boundingBox())!.width).toBeLessThan(480);
  } finally {
    await browser.close();
  }
});

test('the launch screen asks for the first screen\'s picture once, the file the screen then draws', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const { release } = await openWithCodeHeld(page);
  const launchPicture = page.locator('#launch-screen img');
  await expect.poll(() => launchPicture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  // Every file the picture may be drawn from: its encoded forms and the configured file.
  const files = await page.locator('#launch-screen picture').evaluate((picture) => [
    ...[...picture.querySelectorAll('source')].flatMap((source) => source.srcset.split(',').map((candidate) => new URL(candidate.trim().split(/\s+/)[0]!, document.baseURI).href)),
    picture.querySelector('img')!.src,
  ]);
  release();
  const splashButton = page.getByRole('button', { name: 'Dashboard button' });
  await expect(splashButton).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  const drawn = await splashButton.locator('img').evaluate((image: HTMLImageElement) => image.currentSrc);
  expect(requested.filter((url) => files.includes(url))).toEqual([drawn]);
});
