/*
 * Launches Chromium on a throwaway profile, has the DevTools protocol report what keeps the app
 * from being installed, then fetches the manifest and the icons over HTTP and compares the decoded
 * pictures with the sizes claimed for them. The test owns the profile folder and the context and
 * releases both, while the checks only work on the context handed to them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext } from '@playwright/test';
import { PNG } from 'pngjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './support/app-page';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

test('the browser finds the app installable, with icons of the sizes the manifest claims and its colours', async ({ baseURL }) => {
  // A browser profile of its own: the test's usual contexts are private windows, where nothing installs.
  const profile = await mkdtemp(join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath: findChromium(),
    args: [...chromiumArgs],
    baseURL,
  });
  try {
    await checkInstallable(context, baseURL!);
  } finally {
    // The context closes first because the running browser still uses files in the profile folder.
    // Both steps sit in `finally`, so a failed expectation leaves neither behind.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(context: BrowserContext, baseURL: string): Promise<void> {
  // A persistent context normally starts with a page already open, which is reused here.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestResponse = await page.request.get(new URL(manifestHref!, baseURL).href);
  expect(manifestResponse.ok()).toBe(true);
  const manifest = (await manifestResponse.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Placeholder Music App',
    short_name: 'Placeholder Music App',
    id: '/com.examplepublisher.placeholdermusic',
    start_url: '/',
    scope: '/',
    display: 'standalone',
  });
  // Order counts here, and an icon without a purpose would read "192x192 undefined" and fail.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The Apple icon comes from a link tag, not from the manifest, so its expected size is stated
  // here and one loop can check all the icons.
  const icons = [...manifest.icons, { src: appleIcon!, sizes: '180x180', type: 'image/png' }];
  for (const icon of icons) {
    const response = await page.request.get(new URL(icon.src, baseURL).href);
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
    const picture = PNG.sync.read(await response.body());
    // The size comes from the decoded picture, so a 190-pixel square listed as 192x192 gives
    // "190x190" and fails, with the icon's `src` in the message.
    expect(`${picture.width}x${picture.height}`, icon.src).toBe(icon.sizes);
  }

  // The browser's bars take the app theme's app-bar colour (its primary colour), in the tab as in
  // the installed app; the splash screen its page colour.
  expect(manifest).toMatchObject({ theme_color: '#ef1c02', background_color: '#fbc7c0' });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ef1c02');
}
