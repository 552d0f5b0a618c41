import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { useSnackBarHost } from '../platform/snack-bar/snack-bar-context';

export const newVersionMessage = 'A new version of the app is ready';
export const reloadLabel = 'Reload';
/** Longer than an ordinary snack bar: the user may be busy when it comes, and it comes once. */
export const newVersionSnackBarDuration = 10_000;

/**
 * Announces each new version of the app in a snack bar whose action loads it. Nothing else loads
 * it: the page never reloads by itself, so music that plays goes on.
 */
export function AppUpdateNotice({ newVersions }: { newVersions: Observable<() => void> }) {
  const snackBars = useSnackBarHost();
  useEffect(() => {
    const subscription = newVersions.subscribe((applyUpdate) =>
      snackBars.show({ message: newVersionMessage, duration: newVersionSnackBarDuration, action: { label: reloadLabel, onPress: applyUpdate } }),
    );
    return () => subscription.unsubscribe();
  }, [newVersions, snackBars]);
  return null;
}
