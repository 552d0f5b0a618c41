import type { Locator, Page } from '@playwright/test';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { installProbes, openPlaylist, PlayerScreen } from './support/player-page';
import { playlist } from './support/playlists';
import { dashboardRoute, pageOf, playlist1Route } from './support/routes';

declare global {
  interface Window {
    /** What changed in the document between a tap's click and the end of the next frame. */
    __tapWatch?: { armed: boolean; pressed?: Element; clicked: boolean; painted: boolean; early: string[] };
  }
}

/**
 * Notes every change of the document from a tap's click until the first frame after it has been
 * drawn, except the pressed button's own (its ripple, its focus): what that frame shows besides
 * the press. The watch is armed for one tap at a time.
 */
async function watchTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = { armed: false, clicked: false, painted: false, early: [] as string[] } as NonNullable<Window['__tapWatch']>;
    window.__tapWatch = watch;
    addEventListener(
      'click',
      (event) => {
        if (!watch.armed || !(event.target instanceof Element)) return;
        watch.armed = false;
        watch.clicked = true;
        watch.pressed = event.target.closest('button, [role="button"]') ?? event.target;
        // A task queued from an animation frame callback runs once that frame has been drawn: a
        // posted message, as the app's own (a timer may be held back behind it after a touch).
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            watch.painted = true;
          };
          channel.port2.postMessage(undefined);
        });
      },
      true,
    );
    const describe = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      return element ? `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''}` : '#document';
    };
    new MutationObserver((records) => {
      if (!watch.clicked || watch.painted) return;
      for (const record of records) {
        if (watch.pressed?.contains(record.target)) continue;
        watch.early.push(`${record.type} in ${describe(record.target)}`);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * Taps `target` as a finger does and answers what the first frame after the tap drew besides the
 * press, once `done` shows the tap's outcome.
 */
async function tapAndWatch(page: Page, target: Locator, done: Locator): Promise<string[]> {
  await page.evaluate(() => Object.assign(window.__tapWatch!, { armed: true, clicked: false, painted: false, early: [] }));
  await target.tap();
  await expect.poll(() => page.evaluate(() => window.__tapWatch!.painted)).toBe(true);
  await expect(done).toBeVisible({ timeout: 15_000 });
  return page.evaluate(() => window.__tapWatch!.early);
}

test.beforeEach(async ({ page }) => {
  await setEmulatedDevice(page, { adsInitDelayMs: 0 });
  await installProbes(page);
  await watchTaps(page);
});

test('a tap paints its press first: the next screen or state follows the frame that shows the press', async ({ page, logs }) => {
  const first = playlist('PLAYLIST 1');
  await page.goto('/');
  const splashButton = page.getByRole('button', { name: 'Dashboard button' });
  await expect(splashButton).toBeVisible();
  // The first screen's idle time, in which the app loads and builds ahead.
  await page.waitForLoadState('networkidle');

  const dashboard = page.locator(pageOf(dashboardRoute));
  expect.soft(await tapAndWatch(page, splashButton, dashboard.getByRole('button', { name: first.title }))).toEqual([]);

  // Each screen's ad is in place before the next tap, so that its arrival falls into no watched frame.
  await expect.poll(() => logs.events('v3-imp-native-ad')).toHaveLength(1);

  const player = new PlayerScreen(page, playlist1Route);
  expect.soft(await tapAndWatch(page, dashboard.getByRole('button', { name: first.title }), player.play)).toEqual([]);
  await expect(player.title).toHaveText(first.tracks[0]!.title);
  await expect.poll(() => logs.events('v3-imp-banner-ad')).toHaveLength(1);

  expect.soft(await tapAndWatch(page, player.play, player.pause)).toEqual([]);
  // Paused, so that no position update of the playing track falls into the watched frame.
  await player.pause.click();
  await expect(player.play).toBeVisible();
  expect.soft(await tapAndWatch(page, player.next, player.title.getByText(first.tracks[1]!.title))).toEqual([]);
});

test('opening a page built ahead shows that page, working: its ad loads and Play plays', async ({ page, logs }) => {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  // The main dashboard is built ahead, hidden: not a route yet, nothing of it reachable.
  await expect(page.locator(pageOf(dashboardRoute))).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PLAYLIST 1' })).toHaveCount(0);
  expect(logs.events('v3-imp-native-ad')).toEqual([]);

  await page.getByRole('button', { name: 'Dashboard button' }).tap();
  const dashboard = page.locator(pageOf(dashboardRoute));
  await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => logs.events('v3-imp-native-ad').length).toBe(1);
  // The navigation is logged before the page's own ad.
  expect(logs.events().map((event) => event.eventId).filter((id) => id !== 'v3-app-launch')).toEqual(['v3-navigation', 'v3-imp-native-ad']);

  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  await player.startPlaying();
});

test('a playing player keeps the page idle between its position updates, so a tap meets no running animation', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  await player.startPlaying();
  // The press's ripple and the play-to-pause icon have finished by now.
  await page.waitForTimeout(1000);
  const running: string[] = [];
  for (let sample = 0; sample < 20; sample += 1) {
    running.push(...(await page.evaluate(() => document.getAnimations().map((animation) => String((animation as CSSTransition).transitionProperty ?? animation.id)))));
    await page.waitForTimeout(50);
  }
  expect(running).toEqual([]);
  await expect(player.pause).toBeVisible();
});
