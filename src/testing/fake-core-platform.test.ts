/*
 * Checks the fake core platform through its factory: clock and timers share one object, an
 * override replaces its default fake, and the random source repeats for a given seed.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCorePlatform } from './fake-core-platform';
import { FakeDeviceInfo } from './fake-device-info';
import { SeededRandom } from './seeded-random';

describe('createFakeCorePlatform', () => {
  it('gives every port a fake, one fake time for clock and timers, and takes overrides', async () => {
    const platform = createFakeCorePlatform({ deviceInfo: new FakeDeviceInfo(19) });
    expect(platform.clock).toBe(platform.timers);
    await expect(platform.deviceInfo.androidApiLevel()).resolves.toBe(19);
    // The count is 1 because only the awaited call above read the level.
    expect(platform.deviceInfo.reads).toBe(1);
  });

  it('draws the same numbers from the same seed', () => {
    const draws = (random: SeededRandom) => [random.next(), random.nextInt(10), random.next()];
    expect(draws(new SeededRandom(7))).toEqual(draws(new SeededRandom(7)));
    expect(draws(new SeededRandom(7))).not.toEqual(draws(new SeededRandom(8)));
  });
});
