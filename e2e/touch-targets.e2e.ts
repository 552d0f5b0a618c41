import type { Page } from '@playwright/test';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { layoutSizes } from './support/layout-sizes';
import { aboutRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

// Every control a finger can reach, on every screen and open layer, on a phone held upright, on
// its side and in a wide window: its hit area is at least 48 × 48 (Material's minimum), no two hit
// areas share a point, and none lies outside the window (or the app's column in it) or under the
// banner strip, where a tap would land on the ad.

const minimum = 48;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Target {
  readonly name: string;
  /** The box a tap reaches the control in. */
  readonly hit: Box;
  /** The part of the hit area its clipping ancestors leave in view; none for a row scrolled out of view. */
  readonly shown?: Box;
  /** Part of the hit area that lies outside a scrolling ancestor: reachable by scrolling, so not checked against the window. */
  readonly scrolls: boolean;
  readonly inBannerStrip: boolean;
}

interface Layer {
  readonly targets: Target[];
  readonly bannerStrip?: Box;
  /** The part of the window the app is drawn in: all of it, or its column in a wide window. */
  readonly window: Box;
}

/**
 * The interactive elements a tap can reach now: those under an open modal layer are out (the
 * layer's backdrop takes their taps), as are hidden pages and closed panels. An element drawn
 * smaller than the minimum has the hit area of the centred 48 × 48 box (or its own length, if
 * longer) when a tap at every corner and edge middle of that box reaches it, as a transparent
 * padding or pseudo-element gives it; otherwise its hit area is its own box.
 */
async function reachableTargets(page: Page): Promise<Layer> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=option]',
      '[role=menuitem]',
      '[role=slider]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=switch]',
    ].join(',');
    const elements = [...document.querySelectorAll<HTMLElement>(selector)];
    const hidden = (element: HTMLElement) =>
      element.closest('[aria-hidden="true"], [inert], [hidden]') !== null ||
      !element.checkVisibility({ visibilityProperty: true }) ||
      element.getClientRects().length === 0;
    const reaches = (element: HTMLElement, x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && (found === element || element.contains(found));
    };
    // The modal layers open now: the consent form and the toolkit's menus, sheets and dialogs.
    const modals = [...document.querySelectorAll<HTMLElement>('[data-emulated-consent-form], .MuiModal-root')].filter(
      (modal) => !hidden(modal),
    );
    const topModal = modals.at(-1);
    const underModal = (element: HTMLElement) => topModal !== undefined && !topModal.contains(element);
    const scrolling = (element: HTMLElement) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (/auto|scroll/.test(overflowY + overflowX) && (parent.scrollHeight > parent.clientHeight || parent.scrollWidth > parent.clientWidth))
          return true;
      }
      return false;
    };
    // The part of the window an element's clipping ancestors let it show in (and be tapped in).
    const clipOf = (element: HTMLElement) => {
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const rect = parent.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, rect.left),
          top: Math.max(clip.top, rect.top),
          right: Math.min(clip.right, rect.right),
          bottom: Math.min(clip.bottom, rect.bottom),
        };
      }
      return clip;
    };
    const strip = [...document.querySelectorAll<HTMLElement>('[data-banner-slot=""]')].find((element) => !hidden(element));
    const stripRect = strip?.getBoundingClientRect();
    const targets = elements
      .filter((element) => !hidden(element) && !underModal(element))
      // A slider's range input is hidden in its thumb; the slider takes the taps along its rail.
      .map((control) => control.closest<HTMLElement>('.MuiSlider-root') ?? control)
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const width = Math.max(rect.width, minimum);
        const height = Math.max(rect.height, minimum);
        const centreX = rect.left + rect.width / 2;
        const centreY = rect.top + rect.height / 2;
        const grown = { left: centreX - width / 2, top: centreY - height / 2, right: centreX + width / 2, bottom: centreY + height / 2 };
        const inset = 1;
        const probes = [grown.left + inset, centreX, grown.right - inset].flatMap((x) =>
          [grown.top + inset, centreY, grown.bottom - inset].map((y) => [x, y] as const),
        );
        // A disabled control lets taps through until it is enabled; its hit area is measured as it will be then.
        const pointerEvents = element.style.pointerEvents;
        element.style.pointerEvents = 'auto';
        const grownReached = probes.every(([x, y]) => reaches(element, x, y));
        element.style.pointerEvents = pointerEvents;
        const own = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        const clip = clipOf(element);
        const hit = grownReached ? grown : own;
        const shown = {
          left: Math.max(hit.left, clip.left),
          top: Math.max(hit.top, clip.top),
          right: Math.min(hit.right, clip.right),
          bottom: Math.min(hit.bottom, clip.bottom),
        };
        return {
          name: `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[${element.getAttribute('role')}]` : ''} "${label}"`,
          hit,
          shown: shown.right > shown.left && shown.bottom > shown.top ? shown : undefined,
          scrolls: scrolling(element),
          inBannerStrip: strip?.contains(element) ?? false,
        };
      });
    return {
      targets,
      bannerStrip: stripRect && { left: stripRect.left, top: stripRect.top, right: stripRect.right, bottom: stripRect.bottom },
      window: (() => {
        const column = document.body.getBoundingClientRect();
        return { left: Math.max(0, column.left), top: 0, right: Math.min(innerWidth, column.right), bottom: innerHeight };
      })(),
    };
  }, minimum);
}

function overlap(a: Box, b: Box): boolean {
  // Boxes that only touch share no point a finger lands on.
  const tolerance = 0.5;
  return a.left < b.right - tolerance && b.left < a.right - tolerance && a.top < b.bottom - tolerance && b.top < a.bottom - tolerance;
}

const rounded = (box: Box) => `${Math.round(box.right - box.left)} × ${Math.round(box.bottom - box.top)} at ${Math.round(box.left)},${Math.round(box.top)}`;

/** Every rule at once, so that one run lists every control that breaks one. */
async function expectTouchFriendly(page: Page, screen: string): Promise<void> {
  // Let animations of what just opened come to rest before measuring.
  await page.waitForTimeout(400);
  const { targets, bannerStrip, window } = await reachableTargets(page);
  expect(targets.length, `${screen}: no interactive element found`).toBeGreaterThan(0);
  const faults: string[] = [];
  for (const target of targets) {
    const { hit } = target;
    if (hit.right - hit.left < minimum - 0.5 || hit.bottom - hit.top < minimum - 0.5) faults.push(`${target.name} hit area ${rounded(hit)}`);
    if (!target.scrolls && (hit.left < window.left - 0.5 || hit.top < window.top - 0.5 || hit.right > window.right + 0.5 || hit.bottom > window.bottom + 0.5))
      faults.push(`${target.name} outside the window: ${rounded(hit)}`);
    if (bannerStrip && !target.inBannerStrip && target.shown && overlap(target.shown, bannerStrip)) faults.push(`${target.name} under the banner strip: ${rounded(hit)}`);
  }
  const inView = targets.filter((target) => target.shown !== undefined) as (Target & { shown: Box })[];
  for (const [index, a] of inView.entries()) {
    for (const b of inView.slice(index + 1)) {
      if (overlap(a.shown, b.shown)) faults.push(`${a.name} (${rounded(a.shown)}) overlaps ${b.name} (${rounded(b.shown)})`);
    }
  }
  expect(faults, screen).toEqual([]);
}

for (const { name, viewport } of layoutSizes) {
  test.describe(name, () => {
    test.use({ viewport });

    test('splash, main dashboard and about', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expectTouchFriendly(page, 'splash');

      const dashboard = await openMainDashboard(page);
      // The native ad card's creative has its own button; on a low window it is scrolled to first.
      const callToAction = dashboard.locator('[data-native-asset="callToAction"]');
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
      await expect(player.root.locator('[data-banner-slot=""] emulated-ad-creative')).toBeVisible();
      await expectTouchFriendly(page, 'player idle');

      await player.openTrackList();
      await expectTouchFriendly(page, 'track list');
      await player.trackListToggle.click();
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

    test('a screen whose code could not be loaded', async ({ page }) => {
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
      await expectTouchFriendly(page, 'consent form');
    });
  });
}
