import { preloadAdViews } from '../ads/ad-view-parts';
import { preloadSnackBarView } from '../platform/snack-bar/snack-bar-provider';
import { loadPriority, type LoadPriority } from '../lib/load-priority';
import { preloadScreenParts } from '../screens/screen-parts';

/** What the app does once its first screen is up, each piece handed in by the composition root. */
export interface LaterWork {
  /** Builds ahead the dashboards the top page opens (`StackNavigator.prepareAhead`). */
  readonly prepareAhead: () => void;
  /** The other screens of the route table (the player and about screens). */
  readonly screens: { preload(): Promise<unknown> };
  /** The drawer's content. */
  readonly drawer: { preload(): Promise<unknown> };
  /** The platform's own later code (its audio platform, its asset reader, its crash reporter, its drawings). */
  readonly platform: { preload(): Promise<void> };
  /** The audio services' code; its failure is reported when the first player screen asks. */
  readonly audioServices: () => Promise<unknown>;
  /** The offline copy of the app and the announcement of its new versions. */
  readonly watchAppUpdates: () => void;
}

/**
 * Everything the app starts after its first frame, in one place and in this order. Nothing here
 * may run before: each piece would compete with the first screen's code and picture for the
 * network and the page's thread ("splash picture painted (LCP)" and "JavaScript before the first
 * screen" in `npm run bench`). The composition root runs it once the first frame is drawn and the
 * page has loaded (its preloaded pictures too) and is idle.
 *
 * The loads go one after another through `loadPriority`, and wait whenever a screen that is being
 * drawn waits for its own code: on a slow first visit the screen the listener has just opened comes
 * first, not after everything fetched ahead. Every load that fails here is asked for again when it
 * is needed.
 *
 * Each line names the benchmark figure it serves.
 */
export function runAfterFirstFrame(later: LaterWork, loads: Pick<LoadPriority, 'later'> = loadPriority): void {
  // "tap to next paint / tap to the new screen drawn: splash dashboard's button": the main
  // dashboard is built, hidden, before the tap, so the tap only reveals it. Its parts (app bar,
  // drawer host) are what it waits for, so they are fetched before anything below.
  later.prepareAhead();
  loads.later(() => preloadScreenParts());
  // "tap to next paint / tap to the new screen drawn: a playlist button" and "tap to player first
  // paint": the player screen's code is in the page before its button is pressed.
  loads.later(() => later.screens.preload());
  // "tap to sound" and "a playlist button": the controllers' factory and the sound setter...
  loads.later(() => later.audioServices().catch(() => undefined)); // reported when the first player screen asks
  // ... "tap to sound" (the audio platform), "artwork bytes read per track change" (the asset
  // reader), and the crash reporter's SDK, which no figure waits for.
  loads.later(() => later.platform.preload());
  // The splash tap: the main dashboard's native ad card and the players' banner strip.
  loads.later(() => preloadAdViews());
  // No figure of its own: the drawer opens without waiting for its tiles' code.
  loads.later(() => later.drawer.preload());
  // No figure of its own: the first snack bar (a ringtone set, a new version) shows at once.
  loads.later(() => preloadSnackBarView());
  // "repeat visit, service worker warm" and "first screen offline": the service worker's copy,
  // last, as it downloads the whole app, every track included.
  loads.later(async () => later.watchAppUpdates());
}
