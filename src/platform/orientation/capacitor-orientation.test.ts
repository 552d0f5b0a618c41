/*
 * Checks that a preferred orientation reaches the lock only while `lockAllowed` answers true, that
 * a lock that fails to load does not fail the caller, and how `browserAllowsLock` reads the page.
 * The first two tests hand in their own `lock` loader, so the plugin takes no part; the last one
 * fakes the display mode and the full-screen element and removes both fakes after each row.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './orientation-port';
import { browserAllowsLock, createCapacitorOrientation } from './capacitor-orientation';

const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

describe('Capacitor orientation', () => {
  it('locks where the browser allows it, and elsewhere neither asks nor loads the lock', async () => {
    const apply = vi.fn(async () => {});
    const lock = vi.fn(async () => apply);
    let installed = true;
    const orientation = createCapacitorOrientation({ lockAllowed: () => installed, lock });
    await orientation.setPreferredOrientations(portrait);
    expect(apply).toHaveBeenCalledWith(portrait);

    installed = false;
    // Clears only the loader's record; `apply` keeps its one call from the first change, so the
    // count of 1 below means the second change added none.
    lock.mockClear();
    await orientation.setPreferredOrientations(['portraitUp']);
    expect(lock).not.toHaveBeenCalled();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('goes on turning freely when the lock cannot be loaded', async () => {
    const orientation = createCapacitorOrientation({ lockAllowed: () => true, lock: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(orientation.setPreferredOrientations(portrait)).resolves.toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ['an ordinary tab', false, false],
    ['the installed app in its own window', true, false],
    ['a page in full screen', false, true],
  ])('%s allows a lock: %s or %s', (_where, standalone, fullScreen) => {
    // jsdom has neither display modes nor full screen.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone && query.includes('(display-mode: standalone)') }));
    // Configurable, so that the `finally` block can delete it again.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (fullScreen ? document.body : null) });
    try {
      expect(browserAllowsLock()).toBe(standalone || fullScreen);
    } finally {
      vi.unstubAllGlobals();
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
  });
});
