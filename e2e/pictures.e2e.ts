import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { dashboardRoute, pageOf, splashRoute } from './support/routes';

// The build encodes the configured pictures as WebP at several widths; each screen draws the one
// sized for it, and a browser without WebP draws the configured file.

const pictures = JSON.parse(readFileSync(new URL('../apps/delivered/pictures.json', import.meta.url), 'utf8')) as Record<string, string>;
const splashFile = 'file_1706419770049';
const headerFile = 'file_1706419750405';

/** Every picture the page asked the server for, by path, in order. */
function pictureRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

/** The file a screen's picture shows once it has loaded, by path. */
async function drawnFile(page: Page, route: string, name: string): Promise<string> {
  const picture = page.locator(pageOf(route)).locator(`img[src*="${name}"]`);
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  return new URL(await picture.evaluate((image: HTMLImageElement) => image.currentSrc)).pathname;
}

const webp = (name: string, width: number) => new RegExp(`^/assets/${name}-${width}w-[\\w-]{8}\\.webp$`);

test.describe('the pictures of the screens', () => {
  for (const { screen, viewport, deviceScaleFactor, width } of [
    // 412 logical pixels at 2.625x: the splash picture is 720 pixels wide, and that is the widest.
    { screen: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, width: 720 },
    { screen: 'a small phone at 1x', viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, width: 360 },
    // The app is a 480-pixel column in a larger window.
    { screen: 'a desktop window', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, width: 540 },
  ]) {
    test.describe(screen, () => {
      // The screen as large as the window, as on a phone: the browser's preload scanner sizes by the screen.
      test.use({ viewport, screen: viewport, deviceScaleFactor, isMobile: screen !== 'a desktop window' });

      test(`the splash draws its picture as the ${width}-pixel WebP, the one file fetched for it`, async ({ page }) => {
        const requests = pictureRequests(page);
        await page.goto('/');
        const drawn = await drawnFile(page, splashRoute, splashFile);
        expect(drawn).toMatch(webp(splashFile, width));
        // The preload and the picture chose the same file.
        expect(requests.filter((path) => path.includes(splashFile))).toEqual([drawn]);
      });
    });
  }

  test('the main dashboard draws its header as WebP, sized for the bar', async ({ page }) => {
    await page.goto(dashboardRoute);
    // 412 pixels across at 2.625x: the widest file, the picture's own 1080 pixels.
    expect(await drawnFile(page, dashboardRoute, headerFile)).toMatch(webp(headerFile, 1080));
  });

  test('a browser without WebP draws the configured PNGs', async ({ page }) => {
    // The inspector's switch turns WebP off for pictures; the preload's type check does not follow
    // it (a browser that lacks the format skips the preload by its type, as the build test shows).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDisabledImageTypes', { imageTypes: ['webp'] });
    await page.goto('/');
    expect(await drawnFile(page, splashRoute, splashFile)).toBe(`/${pictures.dashboardButton}`);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    expect(await drawnFile(page, dashboardRoute, headerFile)).toBe(`/${pictures.dashboardHeader}`);
  });
});
