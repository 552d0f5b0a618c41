import type { Locator, Page } from '@playwright/test';
import { expect } from './app-page';
import { dashboardRoute, pageOf } from './routes';

/** What the test can read of the page's playing media element. */
export interface MediaElementState {
  readonly src: string;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly volume: number;
  readonly playbackRate: number;
  readonly ended: boolean;
}

declare global {
  interface Window {
    /** Every media element the page asked to play, newest last. */
    __mediaElements?: HTMLMediaElement[];
    /** The media-session action handlers the app registered, by action. */
    __mediaActions?: Record<string, ((details: { action: string; seekTime?: number }) => void) | null>;
    /** The text of every snack bar that appeared, in order. */
    __snackBars?: string[];
  }
}

/**
 * The player keeps its audio element out of the document, so it is found where it has to pass:
 * `play()`. The media session's action handlers are captured where the app registers them, and
 * every snack bar is noted as it appears (each one is a new element). The app stays as it ships.
 */
export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__mediaElements = [];
    window.__mediaActions = {};
    window.__snackBars = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof Element)) continue;
          const bars = node.matches('[data-testid="snack-bar"]') ? [node] : [...node.querySelectorAll('[data-testid="snack-bar"]')];
          for (const bar of bars) window.__snackBars!.push(bar.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const elements = window.__mediaElements!;
      if (!elements.includes(this)) elements.push(this);
      return play.call(this);
    };
    if ('mediaSession' in navigator) {
      const setActionHandler = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
        window.__mediaActions![action] = handler as never;
        return setActionHandler.call(this, action, handler);
      };
    }
  });
}

/** The state of the newest media element asked to play, or undefined before any. */
export async function mediaState(page: Page): Promise<MediaElementState | undefined> {
  return page.evaluate(() => {
    const element = window.__mediaElements?.at(-1);
    if (element === undefined) return undefined;
    return {
      src: element.currentSrc || element.src,
      currentTime: element.currentTime,
      duration: element.duration,
      paused: element.paused,
      muted: element.muted,
      volume: element.volume,
      playbackRate: element.playbackRate,
      ended: element.ended,
    };
  });
}

/** The element's current time in seconds (0 before any element). */
export async function mediaTime(page: Page): Promise<number> {
  return (await mediaState(page))?.currentTime ?? 0;
}

/** Waits until the element plays audibly: unmuted, not paused and its time moving on. */
export async function expectAudible(page: Page, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await mediaState(page))?.paused === false, { timeout }).toBe(true);
  const start = await mediaTime(page);
  await expect.poll(async () => (await mediaTime(page)) - start, { timeout }).toBeGreaterThan(0.3);
  const state = await mediaState(page);
  expect(state).toMatchObject({ muted: false, paused: false });
  expect(state!.volume).toBeGreaterThan(0);
}

/** The asset file name the element plays ("file_….mp3"). */
export async function mediaFile(page: Page): Promise<string> {
  const src = (await mediaState(page))?.src ?? '';
  return src.slice(src.lastIndexOf('/') + 1);
}

/** Seeks the element itself, as if the track had played on to that point. */
export async function setMediaTime(page: Page, seconds: number): Promise<void> {
  await page.evaluate((time) => {
    const element = window.__mediaElements?.at(-1);
    if (element) element.currentTime = time;
  }, seconds);
}

/** Calls the app's media-session handler for `action`, as a notification or headset button would. */
export async function invokeMediaAction(page: Page, action: string, details: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ action, details }) => {
      const handler = window.__mediaActions?.[action];
      if (!handler) throw new Error(`No media-session handler for ${action}`);
      handler({ action, ...details });
    },
    { action, details },
  );
}

/** The texts of the snack bars shown so far. */
export async function snackBarsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__snackBars ?? []);
}

/** Opens the app and goes to the main dashboard. */
export async function openMainDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const dashboard = page.locator(pageOf(dashboardRoute));
  await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  return dashboard;
}

/** Taps a playlist button on the main dashboard and answers the player screen once its tracks are loaded. */
export async function openPlaylist(page: Page, title: string, route: string): Promise<PlayerScreen> {
  await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: title }).click();
  const screen = new PlayerScreen(page, route);
  await expect(screen.root.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await expect(screen.playPause).toBeVisible();
  return screen;
}

/** The parts of one player screen, by their accessible names and test ids. */
export class PlayerScreen {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly route: string,
  ) {
    this.root = page.locator(pageOf(route));
  }

  get playPause(): Locator {
    return this.root.getByRole('button', { name: /^(Play|Pause)$/ });
  }
  get play(): Locator {
    return this.root.getByRole('button', { name: 'Play', exact: true });
  }
  get pause(): Locator {
    return this.root.getByRole('button', { name: 'Pause', exact: true });
  }
  get previous(): Locator {
    return this.root.getByRole('button', { name: 'Previous', exact: true });
  }
  get next(): Locator {
    return this.root.getByRole('button', { name: 'Next', exact: true });
  }
  get repeat(): Locator {
    return this.root.getByRole('button', { name: 'Repeat', exact: true });
  }
  get trackListToggle(): Locator {
    return this.root.getByRole('button', { name: 'Track list', exact: true });
  }
  get trackList(): Locator {
    return this.root.getByRole('listbox', { name: 'Tracks' });
  }
  get seek(): Locator {
    return this.root.getByRole('slider', { name: 'Seek' });
  }
  get title(): Locator {
    return this.root.getByTestId('track-title');
  }
  get artist(): Locator {
    return this.root.getByTestId('track-artist');
  }
  get elapsed(): Locator {
    return this.root.getByTestId('seek-elapsed');
  }
  get remaining(): Locator {
    return this.root.getByTestId('seek-remaining');
  }
  get ring(): Locator {
    return this.root.getByTestId('play-pause-ring');
  }
  get speedFace(): Locator {
    return this.root.getByTestId('speed-face');
  }
  get sleepTimer(): Locator {
    return this.root.getByTestId('sleep-timer');
  }
  get artworkLayer(): Locator {
    return this.root.getByTestId('artwork-layer');
  }
  get artworkPicture(): Locator {
    return this.root.getByTestId('artwork-picture');
  }
  get placeholder(): Locator {
    return this.root.getByTestId('artwork-placeholder');
  }

  /** Opens the track list and waits until it is fully open. */
  async openTrackList(): Promise<void> {
    await this.trackListToggle.click();
    await expect(this.trackListToggle).toHaveAttribute('aria-expanded', 'true');
    await expect(this.root.getByTestId('track-list-panel')).toHaveAttribute('data-status', 'completed');
  }

  /** The row of the track list for `title` (rows read "title - artist"). */
  row(title: string): Locator {
    return this.trackList.getByRole('option', { name: new RegExp(`^${title} - `) });
  }

  /** Presses Play and waits until the screen shows itself playing. */
  async startPlaying(): Promise<void> {
    await this.play.click();
    await expect(this.pause).toBeVisible({ timeout: 15_000 });
  }
}

/** A "m:ss" or "mm:ss" label in seconds. */
export function labelSeconds(label: string): number {
  const parts = label.split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/**
 * Answers every request for one asset with `body`, honouring byte ranges as the app's server does
 * (the media element and the tag reader both ask for ranges).
 */
export async function serveAssetAs(page: Page, pattern: string, body: Buffer, contentType = 'audio/mpeg'): Promise<void> {
  await page.route(pattern, async (route) => {
    const range = /^bytes=(\d*)-(\d*)$/.exec(route.request().headers().range ?? '');
    if (range === null) {
      await route.fulfill({ status: 200, body, headers: { 'content-type': contentType, 'accept-ranges': 'bytes' } });
      return;
    }
    const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start >= body.length) {
      await route.fulfill({ status: 416, headers: { 'content-range': `bytes */${body.length}` } });
      return;
    }
    await route.fulfill({
      status: 206,
      body: body.subarray(start, end + 1),
      headers: {
        'content-type': contentType,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${body.length}`,
      },
    });
  });
}
