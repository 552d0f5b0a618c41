import { createWebAppUpdates } from '../platform/service-worker/web-app-updates';
import type { AppUpdates } from '../platform/service-worker/app-updates-port';
import type { SnackBarHost } from '../platform/snack-bar/snack-bar-port';

export const newVersionMessage = 'A new version of the app is ready';
export const reloadLabel = 'Reload';
/** Longer than an ordinary snack bar: the user may be busy when it comes, and it comes once. */
export const newVersionSnackBarDuration = 10_000;

/**
 * Announces each new version of the app in a snack bar whose action loads it. Nothing else loads
 * it: the page never reloads by itself, so music that plays goes on.
 */
export function announceNewVersions(updates: AppUpdates, snackBars: SnackBarHost): void {
  updates.watch((applyUpdate) =>
    snackBars.show({ message: newVersionMessage, duration: newVersionSnackBarDuration, action: { label: reloadLabel, onPress: applyUpdate } }),
  );
}

/**
 * The web's offline copy (the service worker below the app's base), announced in `snackBars`. The
 * composition root loads this module once the first screen is up: none of it is part of that screen.
 */
export function announceWebVersions(snackBars: SnackBarHost, report: (line: string) => void, note: (line: string) => void): void {
  announceNewVersions(createWebAppUpdates({ scriptUrl: `${import.meta.env.BASE_URL}app-service-worker.js`, report, note }), snackBars);
}
