import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { acceptedFindings } from './support/accessibility-exceptions';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { installProbes, openMainDashboard, openPlaylist } from './support/player-page';
import { playlist } from './support/playlists';
import { aboutRoute, pageOf, splashRoute } from './support/routes';

const one = playlist('PLAYLIST 1');

/**
 * The WCAG 2.1 A and AA rules, and axe's best practices: those name the faults a screen-reader
 * user meets first (an unnamed dialog, skipped heading levels, content outside any landmark).
 */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Every axe finding on the page as "rule: element", except the accepted ones. */
async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    const selectors = acceptedFindings.filter((finding) => finding.rule === violation.id).map((finding) => finding.selector);
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const accepted = await page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return element !== null && selectors.some((selector) => element.closest(selector) !== null);
        },
        { target, selectors },
      );
      if (!accepted) found.push(`${violation.id}: ${node.html.slice(0, 160)}`);
    }
  }
  return found;
}

async function expectAccessible(page: Page, state: string): Promise<void> {
  // Transitions end first: axe reads colours and visibility as they are drawn.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  expect.soft(await findings(page), state).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

test('splash, main dashboard, drawer and About', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expectAccessible(page, 'splash dashboard');

  const dashboard = await openMainDashboard(page);
  await expectAccessible(page, 'main dashboard');

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  await expectAccessible(page, 'drawer open');

  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(page.locator(pageOf(aboutRoute)).getByRole('main', { name: 'About page' })).toBeVisible();
  await expectAccessible(page, 'About');
});

test('player: idle, track list, playing, speed menu, sleep picker, set-as menu, snack bar', async ({ page }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await expectAccessible(page, 'player idle');

  await player.openTrackList();
  await expectAccessible(page, 'track list open');

  await player.startPlaying();
  await expectAccessible(page, 'playing');

  await player.speedFace.click();
  const speeds = page.getByRole('menu', { name: 'Playback speed' });
  await expect(speeds).toBeVisible();
  await expectAccessible(page, 'speed menu open');
  await page.keyboard.press('Escape');
  await expect(speeds).toBeHidden();

  await player.sleepTimer.click();
  const minutes = page.getByRole('listbox', { name: 'Minutes' });
  await expect(minutes).toBeVisible();
  await expectAccessible(page, 'sleep picker open');
  await page.keyboard.press('Escape');
  await expect(minutes).toBeHidden();

  await player.root.getByRole('button', { name: 'Set as...' }).click();
  const setAs = page.getByRole('menu', { name: 'Set as...' });
  await expect(setAs).toBeVisible();
  await expectAccessible(page, 'set-as menu open');

  await setAs.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expectAccessible(page, 'snack bar shown');
});

test('the consent form of the emulated device', async ({ page }) => {
  await setEmulatedDevice(page, { consentStatus: 2, consentFormAvailable: true });
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible();
  await expectAccessible(page, 'consent form');
});
