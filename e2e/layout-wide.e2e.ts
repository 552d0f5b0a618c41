import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { boxOf, columnBox, drawnOutsideColumn, overlappingTexts, type Box } from './support/layout-checks';
import { layoutSizes } from './support/layout-sizes';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { aboutRoute, dashboardRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

// On a wide window the app is a phone's column in the middle, and every screen and every layer
// has inside it the geometry it has on a phone, with the column's width as the screen's.

const wide = layoutSizes.find((size) => size.name === 'wide window')!.viewport;
const columnWidth = 480;
const column: Box = { left: (wide.width - columnWidth) / 2, top: 0, right: (wide.width + columnWidth) / 2, bottom: wide.height };

test.use({ viewport: wide });

/** The colour drawn at one point of the window. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [...png.data.subarray(0, 3)];
}

function expectBox(actual: Box, expected: Partial<Box>, what: string): void {
  for (const [side, value] of Object.entries(expected)) expect(actual[side as keyof Box], `${what}: ${side}`).toBeCloseTo(value, 0);
}

async function expectAllInColumn(page: Page, state: string): Promise<void> {
  // Layers that just opened come to rest first.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  expect(await drawnOutsideColumn(page), state).toEqual([]);
}

test('the app is a column of a phone\'s width in the middle, with the page background around it', async ({ page }) => {
  await openMainDashboard(page);
  await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'About' }).click();
  const about = page.locator(pageOf(aboutRoute));
  await expect(about.getByText('VERSION 2.76.4 / 1.0.1')).toBeVisible();
  expectBox(await columnBox(page), column, 'column');
  await expectAllInColumn(page, 'about');
  // The version line is centred in the column, not in the window.
  const version = await boxOf(about.getByText('VERSION 2.76.4 / 1.0.1'));
  expect((version.left + version.right) / 2).toBeCloseTo(wide.width / 2, 0);
  // Around the column, the colour of the page in it (its bottom corner holds nothing else).
  const around = await colourAt(page, 100, 400);
  const inside = await colourAt(page, column.left + 8, column.bottom - 8);
  for (const [index, channel] of around.entries()) expect(Math.abs(channel - inside[index])).toBeLessThanOrEqual(2);
  expect(await colourAt(page, wide.width - 100, 400)).toEqual(around);
});

test('the splash and the main dashboard lay out as on a phone the column\'s width', async ({ page }) => {
  await page.goto('/');
  const splashButton = page.locator(pageOf(splashRoute)).getByRole('button', { name: 'Dashboard button' });
  await expect(splashButton).toBeVisible();
  // One full-width picture button, two screen widths high.
  expectBox(await boxOf(splashButton), { left: column.left, right: column.right, top: 0, bottom: 2 * columnWidth }, 'splash button');
  await expectAllInColumn(page, 'splash');

  const dashboard = await openMainDashboard(page);
  expectBox(await boxOf(dashboard.getByTestId('dashboard-header')), { left: column.left, right: column.right, top: 0, bottom: 300 }, 'header');
  const tile = (label: string) => dashboard.getByTestId('grid-tile').filter({ hasText: label });
  const cell = columnWidth / 2;
  const first = await boxOf(tile('PLAYLIST 1'));
  expectBox(first, { left: column.left, right: column.left + cell, bottom: first.top + cell }, 'PLAYLIST 1');
  expectBox(await boxOf(tile('PLAYLIST 3')), { left: column.left + cell, right: column.right, top: first.top }, 'PLAYLIST 3');
  const nativeAd = dashboard.getByTestId('grid-tile').filter({ has: page.locator('[data-native-asset="callToAction"]') });
  await expect(nativeAd).toBeVisible();
  const card = await boxOf(nativeAd);
  expectBox(card, { left: column.left, right: column.right, bottom: card.top + cell }, 'native ad card');
  await expectAllInColumn(page, 'main dashboard');
  expect(await overlappingTexts(page)).toEqual([]);

  // The drawer comes in at the column's start edge, and its scrim covers the column only.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  await expectAllInColumn(page, 'drawer');
  const paper = await boxOf(page.locator('.MuiDrawer-paper').filter({ has: drawer }));
  expectBox(paper, { left: column.left, top: 0, bottom: wide.height }, 'drawer');
  expect(paper.right - paper.left).toBeCloseTo(304, 0);
  expectBox(await boxOf(page.locator('.MuiModal-root:has(.MuiDrawer-paper) .MuiBackdrop-root')), column, 'scrim');
});

test('the player, its menus, its sheet and its snack bar are placed in the column', async ({ page }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  expectBox(await boxOf(player.root.getByTestId('screen-app-bar')), { left: column.left, right: column.right, top: 0, bottom: 56 }, 'app bar');
  // The banner strip across the bottom of the column, its 320 × 50 banner in the middle.
  const banner = player.root.locator('[data-banner-slot=""] emulated-ad-creative');
  await expect(banner).toBeVisible();
  expectBox(await boxOf(player.root.locator('[data-banner-slot=""]')), { left: column.left, right: column.right, bottom: wide.height }, 'banner strip');
  const bannerBox = await boxOf(banner);
  expectBox(bannerBox, { left: wide.width / 2 - 160, right: wide.width / 2 + 160, top: bannerBox.bottom - 50 }, 'banner');
  await expectAllInColumn(page, 'player idle');
  expect(await overlappingTexts(page)).toEqual([]);

  // The artwork is as wide as the column divided by 1.3.
  await player.startPlaying();
  await expect(player.artworkPicture).toBeVisible();
  const artwork = await boxOf(player.artworkLayer.locator('.MuiCard-root'));
  expect(artwork.right - artwork.left).toBeCloseTo(columnWidth / 1.3, 0);
  expect((artwork.left + artwork.right) / 2).toBeCloseTo(wide.width / 2, 0);
  await expectAllInColumn(page, 'playing');
  expect(await overlappingTexts(page)).toEqual([]);

  // The speed menu opens over its face, lifted 399 (with the 14-pixel body text) so that it stands above it.
  await player.speedFace.click();
  const speeds = page.getByRole('menu', { name: 'Playback speed' });
  await expect(speeds).toBeVisible();
  await expectAllInColumn(page, 'speed menu');
  const face = await boxOf(player.speedFace);
  const speedMenu = await boxOf(page.locator('.MuiPopover-paper').filter({ has: speeds }));
  expect(speedMenu.left).toBeCloseTo(face.left, 0);
  expect(speedMenu.top).toBeCloseTo(face.top - 399, 0);
  await page.keyboard.press('Escape');
  await expect(speeds).toBeHidden();

  // The sleep picker's sheet comes up from the bottom of the column, as wide as the column.
  await player.sleepTimer.click();
  await expect(page.getByRole('listbox', { name: 'Minutes' })).toBeVisible();
  await expectAllInColumn(page, 'sleep picker');
  expectBox(await boxOf(page.locator('.MuiDrawer-paper[aria-label="Sleep timer"]')), { left: column.left, right: column.right, bottom: wide.height }, 'sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox', { name: 'Minutes' })).toBeHidden();

  // The set-as menu opens from its button towards the middle of the column.
  const setAsButton = player.root.getByRole('button', { name: 'Set as...' });
  const buttonBox = await boxOf(setAsButton);
  await setAsButton.click();
  const setAs = page.getByRole('menu', { name: 'Set as...' });
  await expect(setAs).toBeVisible();
  await expectAllInColumn(page, 'set-as menu');
  expect((await boxOf(page.locator('.MuiPopover-paper').filter({ has: setAs }))).right).toBeCloseTo(buttonBox.right, 0);

  // The snack bar in a phone's form: across the column, 8 from its edges and above the banner strip.
  await setAs.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toBeVisible();
  await expectAllInColumn(page, 'snack bar');
  const strip = await boxOf(player.root.locator('[data-banner-slot=""]'));
  expectBox(await boxOf(snackBar), { left: column.left + 8, right: column.right - 8, bottom: strip.top - 8 }, 'snack bar');
});

test('the consent form is a dialog in the middle of the column, its backdrop over the column', async ({ page }) => {
  await setEmulatedDevice(page, { consentStatus: 2, consentFormAvailable: true });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Test consent form' });
  await expect(dialog).toBeVisible();
  await expectAllInColumn(page, 'consent form');
  expectBox(await boxOf(page.locator('[data-emulated-consent-form]')), column, 'backdrop');
  const box = await boxOf(dialog);
  expect((box.left + box.right) / 2).toBeCloseTo(wide.width / 2, 0);
  expect(box.right - box.left).toBeCloseTo(400, 0);
});

test.describe('a window wide and as low as a phone on its side', () => {
  const low = { width: 1280, height: 450 };
  test.use({ viewport: low });

  test('the app is a column of a sideways phone\'s width, and the player stands beside its artwork', async ({ page }) => {
    await openMainDashboard(page);
    const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
    expectBox(await columnBox(page), { left: (low.width - 960) / 2, right: (low.width + 960) / 2, top: 0, bottom: low.height }, 'column');
    const artworkArea = await boxOf(player.root.getByTestId('player-controls').locator('xpath=preceding-sibling::*[1]'));
    const controls = await boxOf(player.root.getByTestId('player-controls'));
    expect(artworkArea.right).toBeLessThanOrEqual(controls.left + 0.5);
    await expectAllInColumn(page, 'player');
    expect(await overlappingTexts(page)).toEqual([]);
  });
});
