import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { layoutSizes } from './support/layout-sizes';
import { installProbes, openMainDashboard, openPlaylist } from './support/player-page';
import { playlist1Route } from './support/routes';
import { night } from './support/second-app';

// In a right-to-left language every control that shows an icon and a text mirrors both: the icon
// at the start side (the right), the text beside it at the gap it has in a left-to-right layout,
// and never drawn into it. Checked on every screen and layer that has such controls.

/** An icon and its text that are farther apart than a control's own spacing are not a pair any more. */
const widestGap = 40;

/**
 * Runs in the page: every control in view that draws an icon and a text, and what is wrong with
 * them in the document's direction (the text over the icon, the icon at the end side, or the two
 * far apart).
 */
function iconTextFaults(widestGap: number): { checked: string[]; faults: string[] } {
  const rtl = getComputedStyle(document.body).direction === 'rtl';
  const controls = document.querySelectorAll<HTMLElement>('button, [role=button], [role=menuitem], [role=option]');
  const checked: string[] = [];
  const faults: string[] = [];
  for (const control of controls) {
    if (control.closest('[aria-hidden="true"], [inert], [hidden]') || !control.checkVisibility({ visibilityProperty: true })) continue;
    const icons = [...control.querySelectorAll('svg')].map((svg) => svg.getBoundingClientRect()).filter((box) => box.width > 0);
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    const texts: DOMRect[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent!.trim() === '' || node.parentElement?.closest('svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      texts.push(...range.getClientRects());
    }
    if (icons.length !== 1 || texts.length === 0) continue;
    const icon = icons[0];
    const name = control.getAttribute('aria-label') ?? control.textContent!.trim();
    checked.push(name);
    const textLeft = Math.min(...texts.map((box) => box.left));
    const textRight = Math.max(...texts.map((box) => box.right));
    const over = texts.some((box) => box.left < icon.right - 0.5 && icon.left < box.right - 0.5 && box.top < icon.bottom - 0.5 && icon.top < box.bottom - 0.5);
    if (over) faults.push(`"${name}": its text runs into its icon`);
    const gap = rtl ? icon.left - textRight : textLeft - icon.right;
    if (!over && gap < 0) faults.push(`"${name}": its icon is at the end side`);
    if (gap > widestGap) faults.push(`"${name}": its text is ${Math.round(gap)} px from its icon`);
  }
  return { checked, faults };
}

async function expectIconsBesideTexts(page: Page, screen: string, names: readonly (string | RegExp)[]): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const { checked, faults } = await page.evaluate(iconTextFaults, widestGap);
  // The controls the screen is known to have are among those checked, so that a change of their
  // markup cannot leave them out unnoticed.
  for (const name of names) expect(checked.some((found) => (typeof name === 'string' ? found === name : name.test(found))), `${screen}: ${String(name)} in ${JSON.stringify(checked)}`).toBe(true);
  expect(faults, screen).toEqual([]);
}

for (const locale of ['en-GB', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const { name, viewport } of layoutSizes) {
      test.describe(name, () => {
        test.use({ viewport });

        test('the drawer, the player, its running sleep timer and its set-as menu', async ({ page }) => {
          await installProbes(page);
          const dashboard = await openMainDashboard(page);
          await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
          await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
          await expectIconsBesideTexts(page, 'drawer', ['splash', 'Dashboard', 'PLAYLIST 1', 'PLAYLIST 4', 'About']);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeHidden();

          const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
          await player.startPlaying();
          await expectIconsBesideTexts(page, 'player', ['Sleep timer']);
          await player.sleepTimer.click();
          const minutes = page.getByRole('listbox', { name: 'Minutes' });
          await minutes.getByRole('option', { name: '5', exact: true }).click();
          await page.getByRole('button', { name: 'Ok' }).click();
          await expect(player.sleepTimer).toHaveText(/^\d min : \d+ sec$/);
          await expectIconsBesideTexts(page, 'running sleep timer', [/^Stop sleep timer, /]);

          await player.root.getByRole('button', { name: 'Set as...' }).click();
          await expect(page.getByRole('menu', { name: 'Set as...' })).toBeVisible();
          await expectIconsBesideTexts(page, 'set-as menu', ['Set as ringtone']);
        });
      });
    }

    test.describe('Night', { tag: '@app:examples/night' }, () => {
      test('its drawer', async ({ page }) => {
        await page.goto('/');
        await page.locator(`[data-route="${night.main.route}"]`).getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
        await expectIconsBesideTexts(page, 'drawer', [night.main.title, night.radio.title, night.more.title, 'About']);
      });
    });
  });
}
