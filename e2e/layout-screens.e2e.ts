/*
 * Takes one walk through the app for each window size: splash, main dashboard, about, back, then
 * the player idle and playing. Each stop first waits for something that shows the screen is there,
 * then checks its layout. The stops build on each other: the player is opened from the dashboard
 * that going back returns to.
 */
import { expect, test } from './support/app-page';
import { drawnOutsideColumn, overlappingTexts } from './support/layout-checks';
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
        // Boxes read in mid-animation would be passing positions, so this waits until none is
        // running; finished and paused ones don't hold it up.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        // Soft expectations record a failure and go on, so a bad layout on one screen doesn't hide
        // those on later ones.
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
      // Each try turns the wheel by 200 and gives the row 300 ms to be nine tenths in view; a
      // failed try is repeated, scrolling further.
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
  });
}
