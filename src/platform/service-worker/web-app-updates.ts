import { Workbox } from 'workbox-window';
import type { AppUpdates } from './app-updates-port';

/** The part of `window` the updates need; injectable for tests. */
export interface AppUpdatesEnvironment {
  /** Whether the browser has service workers (they also need a secure context). */
  readonly supported: boolean;
  /** Whether the page is a secure context (HTTPS or localhost), as service workers and installing need. */
  readonly secureContext: boolean;
  reload(): void;
  setInterval(callback: () => void, milliseconds: number): void;
}

export interface WebAppUpdatesOptions {
  /** The worker's address; its folder is the scope it serves. */
  readonly scriptUrl: string;
  /** Where a failed registration is reported. */
  readonly report: (line: string) => void;
  /** Where the lack of a secure context is said, once (the developer log). */
  readonly note?: (line: string) => void;
  /** workbox-window's Workbox; tests hand in a stand-in. */
  readonly workbox?: new (scriptUrl: string) => Pick<Workbox, 'addEventListener' | 'messageSkipWaiting' | 'register' | 'update'>;
  readonly environment?: AppUpdatesEnvironment;
}

/**
 * A session may run for hours (music plays in the background); the browser checks the worker only
 * on navigations, which a single-page app makes once, so the app asks again this often.
 */
export const updateCheckIntervalMilliseconds = 60 * 60 * 1000;

export const insecureContextMessage =
  'The app keeps no offline copy and cannot be installed from this address: both need a secure context (HTTPS or localhost).';

const browserEnvironment = (): AppUpdatesEnvironment => ({
  supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext,
  secureContext: typeof window !== 'undefined' && window.isSecureContext,
  reload: () => window.location.reload(),
  setInterval: (callback, milliseconds) => void window.setInterval(callback, milliseconds),
});

/**
 * The app's service worker through workbox-window, which tells a waiting new version apart. Load
 * this module after the first screen (the composition root imports it then): it is no part of it.
 */
export function createWebAppUpdates(options: WebAppUpdatesOptions): AppUpdates {
  const WorkboxClass = options.workbox ?? Workbox;
  return {
    watch(onNewVersion) {
      const environment = options.environment ?? browserEnvironment();
      if (!environment.supported) {
        // A phone that opened the app at a plain-http address on the network: it runs and plays,
        // but the browser neither installs it nor lets it keep its files.
        if (!environment.secureContext) options.note?.(insecureContextMessage);
        return;
      }
      void (async () => {
        const workbox = new WorkboxClass(options.scriptUrl);
        let applying = false;
        // Also fires at registration for a version that was already waiting (left by an earlier
        // visit that did not reload).
        workbox.addEventListener('waiting', () =>
          onNewVersion(() => {
            if (applying) return;
            applying = true;
            // The page reloads only once the new version controls it, so that it loads the new
            // version's files; and only for this page's own request, never because another tab
            // of the app took the update.
            workbox.addEventListener('controlling', () => environment.reload());
            workbox.messageSkipWaiting();
          }),
        );
        await workbox.register();
        environment.setInterval(() => {
          workbox.update().catch(() => {
            // offline: the next check will do
          });
        }, updateCheckIntervalMilliseconds);
      })().catch((error: unknown) => {
        options.report(`The offline copy of the app could not be registered: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
  };
}
