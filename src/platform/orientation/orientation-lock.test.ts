/*
 * Checks which lock type a set of orientations maps to, then how `lockOrientations` turns that
 * result into a call of the plugin's `lock` or `unlock`. The table runs the mapping alone. The
 * later cases pass a plugin of mocks, then one whose lock rejects, and finally none, so that the
 * default Capacitor plugin is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockOrientations, orientationLockType, type ScreenOrientationPlugin } from './orientation-lock';
import type { DeviceOrientation } from './orientation-port';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientation lock', () => {
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [all, undefined],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j locks %s', (orientations, lockType) => {
    // A lock type needs the same size and the same members. `portraitUp` with `landscapeLeft` has
    // size 2 like the portrait pair, but lacks `portraitDown`, so it gives undefined.
    expect(orientationLockType(orientations)).toBe(lockType);
  });

  it('unlocks for all four and locks portrait for portrait only', async () => {
    const plugin: ScreenOrientationPlugin = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };
    await lockOrientations(all, plugin);
    await lockOrientations(['portraitUp', 'portraitDown'], plugin);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('ignores a refused lock', async () => {
    const refusing: ScreenOrientationPlugin = {
      lock: async () => {
        throw new DOMException('not in full screen', 'NotSupportedError');
      },
      unlock: async () => {},
    };
    await expect(lockOrientations(['portraitUp'], refusing)).resolves.toBeUndefined();
    // The real plugin: this browser has no orientation lock at all.
    await expect(lockOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
  });
});
