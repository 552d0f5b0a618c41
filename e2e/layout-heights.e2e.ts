import { expect, test } from './support/app-page';
import { layoutSizes } from './support/layout-sizes';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { playlist1Route } from './support/routes';
import { overlappingTargets, reachableTargets } from './support/touch-targets';

// The player chooses its arrangement by the room its body has, and a desktop window can be given
// any height: at the widths of a phone upright, a phone on its side and a desktop window, every
// height from a very low window to a tall one lays the playing player out with no two controls
// whose hit areas share a point (where a tap on one would reach the other).

const lowest = 360;
const highest = 900;

for (const { name, viewport } of layoutSizes) {
  test(`the playing player at the width of a ${name}, ${viewport.width} px, at every height from ${lowest} to ${highest} px`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: viewport.width, height: highest });
    await openMainDashboard(page);
    const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
    await expect(player.root.locator('[data-banner-slot=""] emulated-ad-creative')).toBeVisible();
    await player.startPlaying();
    const faults: string[] = [];
    for (let height = lowest; height <= highest; height += 1) {
      await page.setViewportSize({ width: viewport.width, height });
      // Container rules apply at the next layout; two frames see it drawn.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const { targets } = await reachableTargets(page);
      faults.push(...overlappingTargets(targets).map((fault) => `${viewport.width} × ${height}: ${fault}`));
    }
    // The first few are enough to see what is wrong.
    expect(faults.slice(0, 10), `${faults.length} overlaps`).toEqual([]);
  });
}
