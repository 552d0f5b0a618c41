/*
 * Runs axe over the app's screens in Chromium-style page sessions and fails on every finding that
 * is not on the accepted list. Three walks bring the app into one state after another by clicking
 * as a user would, and hand each state to expectAccessible, which waits for motion to end and then
 * compares the findings with an empty list. The walks are repeated for every layout size and once
 * right to left, while two error states are forced by answering requests with 404. Within a walk
 * the order matters, because each step starts from the screen the previous one left.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { acceptedFindings } from './support/accessibility-exceptions';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { layoutSizes } from './support/layout-sizes';
import { installProbes, openMainDashboard, openPlaylist } from './support/player-page';
import { assetPattern, playlist } from './support/playlists';
import { aboutRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

const one = playlist('PLAYLIST 1');
/**
 * The first entry of layoutSizes must stay the portrait phone: the right-to-left variant and the
 * error states both take their window from it.
 */
const portrait = layoutSizes[0].viewport;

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
    // Exceptions count only for their own rule, so accepting one rule on an element leaves its
    // findings under other rules reported. With no exception for the rule the list is empty and
    // nothing is accepted.
    const selectors = acceptedFindings.filter((finding) => finding.rule === violation.id).map((finding) => finding.selector);
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      // The callback runs in the browser and cannot see this function's variables, so both values
      // are passed in as its argument.
      const accepted = await page.evaluate(
        ({ target, selectors }) => {
          // closest starts at the element itself and goes up, so an exception naming a container
          // covers everything inside it. An element that has left the page since axe ran gives
          // null and is still reported.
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
  // A soft expectation records the failure under the state's name and lets the walk go on, so one
  // run reports the faults of the later states too.
  expect.soft(await findings(page), state).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

async function shellStates(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expectAccessible(page, 'splash dashboard');
  // Without an app bar the screen's title is a heading for screen readers only: a box of 1 × 1.
  const heading = page.locator(pageOf(splashRoute)).getByRole('heading', { name: 'splash', level: 1 });
  // boundingBox gives null for an element that is not visible, so the heading must be rendered. A
  // box of 1 × 1 has area 1 and passes; 2 × 1 would fail.
  const box = (await heading.boundingBox())!;
  expect(box.width * box.height, 'the hidden heading\'s box').toBeLessThanOrEqual(1);

  const dashboard = await openMainDashboard(page);
  await expectAccessible(page, 'main dashboard');

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  await expectAccessible(page, 'drawer open');

  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(page.locator(pageOf(aboutRoute)).getByRole('main', { name: 'About page' })).toBeVisible();
  await expectAccessible(page, 'About');
}

async function playerStates(page: Page): Promise<void> {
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
  // The menu has to be gone before the next step, or its content would be part of the sleep
  // picker's check.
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
}

async function consentForm(page: Page): Promise<void> {
  // Set before the page is opened, because the form is expected right after loading, with no click
  // in between.
  await setEmulatedDevice(page, { consentStatus: 2, consentFormAvailable: true });
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible();
  await expectAccessible(page, 'consent form');
}

// Every state in every window the layout knows, and right to left on the phone.
const variants = [
  ...layoutSizes.map(({ name, viewport }) => ({ name, options: { viewport } })),
  { name: 'right to left', options: { viewport: portrait, locale: 'ar-EG' } },
];

for (const { name, options } of variants) {
  test.describe(name, () => {
    // Inside the describe block the options reach only this variant's three tests.
    test.use(options);

    test('splash, main dashboard, drawer and About', async ({ page }) => {
      await shellStates(page);
    });

    test('player: idle, track list, playing, speed menu, sleep picker, set-as menu, snack bar', async ({ page }) => {
      await playerStates(page);
    });

    test('the consent form of the emulated device', async ({ page }) => {
      await consentForm(page);
    });
  });
}

test.describe('error states', () => {
  test.use({ viewport: portrait });

  test("a track error's snack bar", async ({ page }) => {
    // Playback starts with the first track, so pressing next reaches the second, tracks[1], whose
    // file is answered with 404.
    await page.route(assetPattern(one.tracks[1].location), (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openMainDashboard(page);
    const player = await openPlaylist(page, one.title, one.route);
    await player.startPlaying();
    await player.next.click();
    await expect(page.getByTestId('snack-bar')).toHaveText('An error has occurred while trying to play audio tack');
    await expectAccessible(page, 'track error');
  });

  test('the screen of a page whose code could not be loaded', async ({ page }) => {
    // Registered before the dashboard opens, so an early fetch of the chunk fails as well. The
    // pattern wants exactly eight hash characters before ".js".
    await page.route(/\/assets\/audio-player-page-[\w-]{8}\.js$/, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: one.title }).click();
    const main = page.locator(pageOf(playlist1Route)).getByRole('main', { name: 'Audio player page' });
    await expect(main.getByRole('alert')).toContainText('This could not be loaded. Check the connection.');
    await expectAccessible(page, 'could not be loaded');
  });
});
