/*
 * Walks one page through the app's screens in each window of `layoutSizes` and measures the
 * laid-out boxes after each step. The steps of the first test depend on their order: each starts
 * from the screen the one before left open, and going back from the about screen returns to the
 * dashboard, from which the player is opened. The second test follows one snack bar from the
 * player to the dashboard and measures where it rests on each.
 */
import { expect, test } from './support/app-page';
import { boxOf, drawnOutsideColumn, overlappingTexts } from './support/layout-checks';
import { layoutSizes } from './support/layout-sizes';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { aboutRoute, dashboardRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

// Every screen in every window: no text drawn over another or under the banner strip, and nothing
// reaching past the window (or the app's column in it).

for (const { name, viewport } of layoutSizes) {
  test.describe(name, () => {
    test.use({ viewport });

    test('every screen lays out without overlap, inside the window', async ({ page }) => {
      const expectLaidOut = async (screen: string) => {
        // Boxes measured during a transition would be those of a passing state, so this waits
        // until no animation is running; paused and finished ones count as at rest.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        // A soft expectation records its failure and lets the walk go on, so one run reports the
        // faults of all the screens it reaches and still fails at the end.
        expect.soft(await overlappingTexts(page), `${screen}: overlapping texts`).toEqual([]);
        expect.soft(await drawnOutsideColumn(page), `${screen}: drawn outside`).toEqual([]);
      };
      await page.goto('/');
      await expect(page.locator(pageOf(splashRoute)).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
      await expectLaidOut('splash');

      const dashboard = await openMainDashboard(page);
      await expectLaidOut('main dashboard');
      // Scrolled on to its end: the grid builds its rows as they come into view.
      const lastRow = dashboard.getByRole('button', { name: 'PLAYLIST 4' });
      // Each try wheels 200 px further. The short 300 ms limit makes a try fail quickly, so that
      // the next one can scroll again.
      await expect(async () => {
        await page.mouse.wheel(0, 200);
        await expect(lastRow).toBeInViewport({ ratio: 0.9, timeout: 300 });
      }).toPass();
      await expectLaidOut('main dashboard, scrolled');

      await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'About' }).click();
      await expect(page.locator(pageOf(aboutRoute)).getByText('VERSION 2.76.4 / 1.0.1')).toBeVisible();
      await expectLaidOut('about');
      await page.goBack();

      const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
      await expect(player.root.locator('[data-banner-slot=""] emulated-ad-creative')).toBeVisible();
      await expectLaidOut('player');
      await player.startPlaying();
      await expect(player.artworkPicture).toBeVisible();
      await expectLaidOut('player, playing');
    });

    test('a snack bar stands above the banner strip, and at the bottom of a screen without one', async ({ page }) => {
      await openMainDashboard(page);
      const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
      const strip = player.root.locator('[data-banner-slot=""]');
      await expect(strip.locator('emulated-ad-creative')).toBeVisible();
      await player.root.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: 'Set as ringtone' }).click();
      const snackBar = page.getByTestId('snack-bar');
      await expect(snackBar).toHaveText('Ringtone set');
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      // With 0 digits the two may differ by less than half a pixel: for a strip starting at 700,
      // the snack bar must end at about 692.
      expect((await boxOf(snackBar)).bottom).toBeCloseTo((await boxOf(strip)).top - 8, 0);

      // It outlives the player: over the dashboard, which has no strip, it is 8 above the bottom.
      await page.goBack();
      await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(snackBar).toHaveText('Ringtone set');
      expect((await boxOf(snackBar)).bottom).toBeCloseTo(viewport.height - 8, 0);
    });
  });
}
