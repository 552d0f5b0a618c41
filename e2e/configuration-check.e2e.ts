import { execFileSync } from 'node:child_process';
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { composite, contrastRatio } from '../src/config/check/contrast';
import { expect, test } from './support/app-page';
import { installProbes, openMainDashboard, openPlaylist, PlayerScreen } from './support/player-page';
import { aboutRoute, dashboardRoute, pageOf, playlist2Route } from './support/routes';
import { answerCrashReports, night, serveWebTracks } from './support/second-app';

// The configuration check works out, from the configuration alone, the colours each screen draws
// and what lies behind them. Here the real screens are measured: each finding's colours are read
// from the page (the element's own colour, the colour seen behind it in a screenshot) and give
// the ratio the check reported.

/** The check's findings on the delivered app (or an app folder), by "route element name", from `npm run check-config`. */
function reportedFindings(app = ''): Map<string, string> {
  const lines = execFileSync('node', ['scripts/check-config.mjs'], { encoding: 'utf8', env: { ...process.env, MUSIC_APP: app } }).split('\n');
  const findings = new Map<string, string>();
  let route = '';
  for (const line of lines) {
    const screen = /\((\/[^)]*)\)$/.exec(line);
    if (screen && !line.startsWith(' ')) route = screen[1];
    const finding = /^ {2}- (.+?): (.+)$/.exec(line);
    if (finding) findings.set(`${route} ${finding[1]}`, finding[2]);
  }
  return findings;
}

/** The ratio of a finding, "text" or "control", as the report writes it. */
function reportedRatio(finding: string | undefined, kind: 'text' | 'control'): number | undefined {
  const match = new RegExp(`${kind} (\\d+\\.\\d+):1`).exec(finding ?? '');
  return match ? Number(match[1]) : undefined;
}

function parseCss(color: string): number {
  const [r, g, b, a = 1] = (/rgba?\(([^)]+)\)/.exec(color)?.[1] ?? '').split(',').map((part) => Number(part.trim()));
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour seen at a point of the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<number> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } }));
  return ((0xff << 24) | (png.data[0] << 16) | (png.data[1] << 8) | png.data[2]) >>> 0;
}

/**
 * The contrast of an element's own colour (its CSS `property`) over the colour seen at a point
 * where that colour is not drawn: `at` gives the point from the box of the element (or of `around`).
 */
async function measuredContrast(
  element: Locator,
  property: 'color' | 'backgroundColor',
  at: (box: { x: number; y: number; width: number; height: number }) => { x: number; y: number },
  around: Locator = element,
): Promise<number> {
  const color = parseCss(await element.evaluate((node, name) => getComputedStyle(node)[name], property));
  const box = (await around.boundingBox())!;
  const point = at(box);
  const behind = await pixelAt(element.page(), point.x, point.y);
  return contrastRatio(composite(behind, color), behind);
}

/** Where no glyph is: near the end of a box whose text is short, on its middle line. */
const endOfBox = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width - 3, y: box.y + box.height / 2 });

async function settled(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

let findings: Map<string, string>;
test.beforeAll(() => {
  findings = reportedFindings();
});

test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

/** The browser rounds each layer it composites to 8 bits; the drawer's four layers move the ratio by about 0.02. */
const tolerance = 0.05;

function expectRatio(key: string, kind: 'text' | 'control', measured: number): void {
  const reported = reportedRatio(findings.get(key), kind);
  expect(reported, `${key}: ${findings.get(key)}`).toBeDefined();
  expect(Math.abs(measured - reported!), `${key}: measured ${measured.toFixed(3)}, reported ${reported}`).toBeLessThan(tolerance);
}

test('the main dashboard and its drawer draw what the check reports', async ({ page }) => {
  const dashboard = await openMainDashboard(page);
  for (const name of ['Open navigation menu', 'About']) {
    const button = dashboard.getByRole('button', { name, exact: true });
    expect(parseCss(await button.evaluate((node) => getComputedStyle(node).color)) >>> 24, name).toBe(0);
    expect(findings.get(`${dashboardRoute} "${name}" button`)).toBe('invisible (drawn with alpha 00)');
  }

  const title = dashboard.getByRole('heading', { name: 'ads' });
  expectRatio(`${dashboardRoute} "ads" title`, 'text', await measuredContrast(title, 'color', endOfBox));

  const callToAction = dashboard.locator('[data-native-asset="callToAction"]');
  await expect(callToAction).toBeVisible();
  expectRatio(`${dashboardRoute} native ad's call-to-action`, 'text', await measuredContrast(callToAction, 'color', (box) => ({ x: box.x + 4, y: box.y + 3 })));

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const tile = page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'PLAYLIST 1' });
  await expect(tile).toBeVisible();
  await settled(page);
  // Between the first row's two playlist buttons and below the header picture, the page is behind the drawer.
  const label = tile.locator('.MuiListItemText-primary');
  expectRatio(`${dashboardRoute} drawer tiles`, 'text', await measuredContrast(label, 'color', (box) => ({ x: 205, y: box.y + box.height / 2 })));
});

test('a player with the default app bar, playing, draws what the check reports', async ({ page }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, 'PLAYLIST 2', playlist2Route);
  await player.startPlaying();
  await player.pause.click();
  await settled(page);

  const title = player.root.getByTestId('screen-app-bar').getByRole('heading', { name: 'PLAYLIST 2' });
  expectRatio(`${playlist2Route} "PLAYLIST 2" app-bar title`, 'text', await measuredContrast(title, 'color', endOfBox));

  const sleep = player.sleepTimer;
  const outside = (box: { x: number; y: number; height: number }) => ({ x: box.x - 4, y: box.y + box.height / 2 });
  expectRatio(`${playlist2Route} "Sleep timer" button`, 'text', await measuredContrast(sleep, 'color', outside));
  expectRatio(`${playlist2Route} "Sleep timer" button`, 'control', await measuredContrast(sleep, 'color', outside));

  const thumb = player.root.locator('.MuiSlider-thumb');
  expectRatio(`${playlist2Route} seek bar`, 'control', await measuredContrast(thumb, 'backgroundColor', (box) => ({ x: box.x + box.width / 2, y: box.y - 8 })));

  await player.openTrackList();
  const current = player.trackList.locator('[aria-selected="true"]');
  await current.scrollIntoViewIfNeeded();
  await settled(page);
  expectRatio(
    `${playlist2Route} track list's current row`,
    'text',
    await measuredContrast(current.locator('[data-row-text]'), 'color', (box) => ({ x: box.x + box.width - 4, y: box.y + box.height / 2 }), current),
  );
  await player.trackListToggle.click();
  await expect(player.trackListToggle).toHaveAttribute('aria-expanded', 'false');

  await player.repeat.click();
  await expect(player.repeat).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  const repeatIcon = player.repeat.locator('svg');
  expectRatio(`${playlist2Route} "Repeat" button (on)`, 'control', await measuredContrast(repeatIcon, 'color', (box) => ({ x: box.x - 6, y: box.y })));

  await sleep.click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  await settled(page);
  expectRatio(`${playlist2Route} sleep picker's "Cancel" and "Ok" buttons`, 'text', await measuredContrast(cancel, 'color', (box) => ({ x: box.x + 2, y: box.y + 2 })));
});

test('the About page draws what the check reports', async ({ page }) => {
  await page.goto(aboutRoute);
  const about = page.locator(pageOf(aboutRoute));
  const title = about.getByTestId('screen-app-bar').getByRole('heading', { name: 'About' });
  await expect(title).toBeVisible();
  await settled(page);
  expectRatio(`${aboutRoute} "About" app-bar title`, 'text', await measuredContrast(title, 'color', endOfBox));

  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  // Inside the quarter-opaque fill, above the label and clear of the rounded ends.
  expectRatio(`${aboutRoute} "DEVELOPER'S PAGE (AD)" button`, 'text', await measuredContrast(button, 'color', (box) => ({ x: box.x + 40, y: box.y + 8 })));
});

test.describe('a dark palette', { tag: '@app:examples/night' }, () => {
  test("the player's seek bar, ring and buttons stand out from the page; only the repeat button keeps the derived primary", async ({ page }) => {
    const nightFindings = reportedFindings('examples/night');
    await answerCrashReports(page);
    const webTracks = await serveWebTracks(page);
    try {
      await page.goto('/');
      await page.locator(pageOf(night.main.route)).getByRole('button', { name: night.radio.title }).click();
      const player = new PlayerScreen(page, night.radio.route);
      await player.startPlaying();
      await player.pause.click();
      await settled(page);
      const route = night.radio.route;
      const reported = (name: string) => nightFindings.get(`${route} ${name}`);

      // The toolkit's own components, in the palette's primary: legible, and not reported.
      const thumb = player.root.locator('.MuiSlider-thumb');
      expect(await measuredContrast(thumb, 'backgroundColor', (box) => ({ x: box.x + box.width / 2, y: box.y - 8 }))).toBeGreaterThan(3);
      expect(reported('seek bar')).toBeUndefined();
      const ring = player.ring.locator('circle');
      expect(await measuredContrast(ring, 'color', (box) => ({ x: box.x - 4, y: box.y + box.height / 2 }), player.ring)).toBeGreaterThan(3);
      const sleep = player.sleepTimer;
      expect(await measuredContrast(sleep, 'color', (box) => ({ x: box.x - 4, y: box.y + box.height / 2 }))).toBeGreaterThan(4.5);
      expect(reported('"Sleep timer" button')).toBeUndefined();

      // The repeat button is drawn in the theme's primary colour, the surface of a dark palette.
      await player.repeat.click();
      await expect(player.repeat).toHaveAttribute('aria-pressed', 'true');
      await settled(page);
      const repeatIcon = player.repeat.locator('svg');
      const repeatRatio = reportedRatio(reported('"Repeat" button (on)'), 'control');
      expect(repeatRatio).toBeDefined();
      expect(Math.abs((await measuredContrast(repeatIcon, 'color', (box) => ({ x: box.x - 6, y: box.y }))) - repeatRatio!)).toBeLessThan(tolerance);

      await sleep.click();
      const cancel = page.getByRole('button', { name: 'Cancel' });
      await expect(cancel).toBeVisible();
      await settled(page);
      expect(await measuredContrast(cancel, 'color', (box) => ({ x: box.x + 2, y: box.y + 2 }))).toBeGreaterThan(4.5);
      expect(reported('sleep picker\'s "Cancel" and "Ok" buttons')).toBeUndefined();
    } finally {
      await webTracks.close();
    }
  });
});
