import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './orientation-port';
import { createWebOrientation, orientationLockType, type ScreenOrientationPlugin } from './web-orientation';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('web orientation', () => {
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

  it('unlocks for all four and locks portrait for portrait only', async () => {
    const plugin: ScreenOrientationPlugin = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };
    const orientation = createWebOrientation(plugin);
    await orientation.setPreferredOrientations(all);
    await orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('ignores a refused lock, as the browser refuses outside full screen', async () => {
    // The real plugin: this browser has no orientation lock at all.
    await expect(createWebOrientation().setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    const refusing: ScreenOrientationPlugin = {
      lock: async () => {
        throw new DOMException('not in full screen', 'NotSupportedError');
      },
      unlock: async () => {},
    };
    await expect(createWebOrientation(refusing).setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});
