/*
 * Sets out what is expected of the web orientation: which lock type a set of orientations maps to,
 * when the plugin is asked, that a refused lock does not reach the caller, and which page states
 * allow a lock. The plugins handed in are plain objects with `lock` and `unlock`; the last test
 * replaces globals of the page instead and puts them back after each row.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './orientation-port';
import { browserAllowsLock, createWebOrientation, orientationLockType, type ScreenOrientationPlugin } from './web-orientation';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('web orientation', () => {
  // A lock type is expected only where one covers exactly the orientations given: 'portraitUp'
  // with 'landscapeLeft' mixes two directions and gets none, like all four and the empty list.
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [all, undefined],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j locks %s', (orientations, lockType) => {
    expect(orientationLockType(orientations)).toBe(lockType);
  });

  it('locks and unlocks where the browser allows it, and asks nothing elsewhere', async () => {
    const plugin: ScreenOrientationPlugin = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };
    let installed = true;
    const orientation = createWebOrientation(plugin, () => installed);
    await orientation.setPreferredOrientations(all);
    await orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // All four orientations count as an unlock and the portrait pair as a lock, one call each; the
    // two changes made after `installed` turns false must leave both counts at 1.
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });

    installed = false;
    await orientation.setPreferredOrientations(['portraitUp']);
    await orientation.setPreferredOrientations(all);
    expect(plugin.lock).toHaveBeenCalledTimes(1);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
  });

  it('ignores a refused lock where a lock was allowed', async () => {
    const refusing: ScreenOrientationPlugin = {
      // Thrown inside an async function, so the refusal arrives as a rejected promise.
      lock: async () => {
        throw new DOMException('not in full screen', 'NotSupportedError');
      },
      unlock: async () => {},
    };
    await expect(createWebOrientation(refusing, () => true).setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // The real plugin in a page that is no installed app: nothing asked, nothing thrown.
    await expect(createWebOrientation().setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ['an ordinary tab', false, false],
    ['the installed app in its own window', true, false],
    ['a page in full screen', false, true],
  ])('%s allows a lock: %s or %s', (_where, standalone, fullScreen) => {
    // jsdom has neither display modes nor full screen.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone && query.includes('(display-mode: standalone)') }));
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (fullScreen ? document.body : null) });
    try {
      expect(browserAllowsLock()).toBe(standalone || fullScreen);
    } finally {
      // In `finally`, so that a failing row does not leave its fakes to the next one.
      vi.unstubAllGlobals();
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
  });
});
