/*
 * Registers the same five tests for each entry of layoutSizes, each driving the app to a screen or
 * an open layer. Four of them hand every state they reach to expectTouchFriendly, which takes one
 * snapshot through reachableTargets and collects the faults it finds; the seek bar test probes
 * points around the thumb itself. The snapshot covers only what is open at that moment, so a test
 * waits for a screen or layer to show before measuring and for a closed one to go before moving
 * on.
 */
import type { Page } from '@playwright/test';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { layoutSizes } from './support/layout-sizes';
import { aboutRoute, pageOf, playlist1Route, splashRoute } from './support/routes';
import { minimum, overlap, overlappingTargets, reachableTargets, rounded } from './support/touch-targets';

// Every control a finger can reach, on every screen and open layer, on a phone held upright, on
// its side and in a wide window: its hit area is at least 48 × 48 (Material's minimum), no two hit
// areas share a point, and none lies outside the window (or the app's column in it) or under the
// banner strip, where a tap would land on the ad.

/** Every rule at once, so that one run lists every control that breaks one. */
async function expectTouchFriendly(page: Page, screen: string): Promise<void> {
  // Let animations of what just opened come to rest before measuring.
  await page.waitForTimeout(400);
  const { targets, bannerStrip, window } = await reachableTargets(page);
  // An empty list would satisfy every check below, so a screen that drew nothing would pass as
  // faultless.
  expect(targets.length, `${screen}: no interactive element found`).toBeGreaterThan(0);
  const faults: string[] = [];
  for (const target of targets) {
    const { hit } = target;
    // Half a pixel of slack absorbs fractional layout: a 47.6 pixel side passes, a 47.4 one is a
    // fault. A 40 × 40 button whose surroundings don't take its taps keeps its own box as hit area
    // and fails here.
    if (hit.right - hit.left < minimum - 0.5 || hit.bottom - hit.top < minimum - 0.5) faults.push(`${target.name} hit area ${rounded(hit)}`);
    if (!target.scrolls && (hit.left < window.left - 0.5 || hit.top < window.top - 0.5 || hit.right > window.right + 0.5 || hit.bottom > window.bottom + 0.5))
      faults.push(`${target.name} outside the window: ${rounded(hit)}`);
    // The clipped box is compared, not the whole hit area, because a row scrolled out of its
    // list's view can't be tapped where it would meet the strip. Controls inside the strip belong
    // to it and are exempt.
    if (bannerStrip && !target.inBannerStrip && target.shown && overlap(target.shown, bannerStrip)) faults.push(`${target.name} under the banner strip: ${rounded(hit)}`);
  }
  faults.push(...overlappingTargets(targets));
  // This is a hard assertion: the first screen with a fault ends its test, and the screens after
  // it go unmeasured in that run.
  expect(faults, screen).toEqual([]);
}

for (const { name, viewport } of layoutSizes) {
  // The layout's name keeps the repeated test titles apart, as Playwright refuses duplicates
  // within a file.
  test.describe(name, () => {
    test.use({ viewport });

    test('splash, main dashboard and about', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expectTouchFriendly(page, 'splash');

      const dashboard = await openMainDashboard(page);
      // The native ad card's creative has its own button; on a low window it is scrolled to first.
      const callToAction = dashboard.locator('[data-native-asset="callToAction"]');
      // The wheel call does not wait for scrolling to finish, so each round scrolls 150 pixels
      // further and gives the button 300 ms to appear, until it is in view.
      await expect(async () => {
        await page.mouse.wheel(0, 150);
        await expect(callToAction).toBeInViewport({ timeout: 300 });
      }).toPass();
      await expectTouchFriendly(page, 'main dashboard');

      await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
      await expectTouchFriendly(page, 'drawer');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeHidden();

      await dashboard.getByRole('button', { name: 'About' }).click();
      await expect(page.locator(pageOf(aboutRoute))).toBeVisible();
      await expectTouchFriendly(page, 'about');
    });

    test('the player: idle, track list, speed menu, sleep picker and set-as menu', async ({ page }) => {
      await openMainDashboard(page);
      const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
      // Without a visible strip, bannerStrip is undefined and its rule is skipped, so the banner's
      // creative is awaited first.
      await expect(player.root.locator('[data-banner-slot=""] emulated-ad-creative')).toBeVisible();
      await expectTouchFriendly(page, 'player idle');

      await player.openTrackList();
      await expectTouchFriendly(page, 'track list');
      await player.trackListToggle.click();
      // The panel stays in the document after closing, so its status is checked rather than its
      // absence.
      await expect(player.root.getByTestId('track-list-panel')).toHaveAttribute('data-status', 'dismissed');

      // The speed menu and the sleep timer work only on the active screen.
      await player.startPlaying();
      await expectTouchFriendly(page, 'playing');
      await player.speedFace.click();
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
      await expectTouchFriendly(page, 'speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeHidden();

      await player.sleepTimer.click();
      await expect(page.getByRole('listbox', { name: 'Seconds' })).toBeVisible();
      await expectTouchFriendly(page, 'sleep picker');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox', { name: 'Seconds' })).toBeHidden();

      await player.root.getByRole('button', { name: 'Set as...' }).click();
      await expect(page.getByRole('menu', { name: 'Set as...' })).toBeVisible();
      await expectTouchFriendly(page, 'set-as menu');
    });

    test("the seek bar's thumb at the start of a track takes taps on its whole touch target", async ({ page }) => {
      await openMainDashboard(page);
      const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
      await player.startPlaying();
      // Paused, so that playback can't carry the thumb away from 00:00 once Home has put it there.
      await player.pause.click();
      await player.seek.focus();
      await page.keyboard.press('Home');
      await expect(player.elapsed).toHaveText('00:00');
      const missed = await player.root.locator('.MuiSlider-thumb').evaluate((thumb, size) => {
        const slider = thumb.closest('.MuiSlider-root')!;
        const box = thumb.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // With a size of 48 the reach is 23, giving nine points at -23, 0 and 23 on both axes, one
        // pixel inside the edges. A point outside the viewport finds no element and counts as
        // missed.
        const reach = size / 2 - 1;
        const points = [-reach, 0, reach].flatMap((dx) => [-reach, 0, reach].map((dy) => [dx, dy] as const));
        return points.filter(([dx, dy]) => !slider.contains(document.elementFromPoint(x + dx, y + dy))).map(([dx, dy]) => `${dx},${dy}`);
      }, minimum);
      expect(missed, 'points of the thumb\'s touch target that miss the slider').toEqual([]);
    });

    test('a screen whose code could not be loaded', async ({ page }) => {
      // Set up before the app opens, since a script the page had already loaded would not be
      // requested again.
      await page.route(/\/assets\/audio-player-page-[\w-]{8}\.js$/, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
      const dashboard = await openMainDashboard(page);
      await dashboard.getByRole('button', { name: 'PLAYLIST 1' }).click();
      await expect(page.locator(pageOf(playlist1Route)).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expectTouchFriendly(page, 'could not be loaded');
    });

    test('the consent form', async ({ page }) => {
      await setEmulatedDevice(page, { consentStatus: 2, consentFormAvailable: true });
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible();
      // While the form is the top modal layer, reachableTargets leaves out the controls of the
      // page behind it.
      await expectTouchFriendly(page, 'consent form');
    });
  });
}
