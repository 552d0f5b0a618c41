/*
 * Checks which orientations a route name allows, and that applying them neither waits nor fails
 * when the screen refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { allowedOrientations, OrientationPolicy } from './orientation-policy';
import { settle } from '../testing/settle';

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('OrientationPolicy', () => {
  // `/audioplayer_…` contains `audio` and is held to portrait, while `/AudioPlayer` turns freely
  // because the match is case-sensitive. The empty name contains none of the words.
  it.each([
    ['/audioplayer_1706096530_e4381d6737', portrait],
    ['/my_podcast_1706096530_e4381d6737', portrait],
    ['/radio', portrait],
    ['/AudioPlayer', all],
    ['/about', all],
    ['/dashboard_1706096400_a1b2c3d4e5', all],
    ['', all],
  ])('allows for %j: %j', (route, expected) => {
    expect(allowedOrientations(route)).toEqual(expected);
  });

  it('hands the orientations to the screen without waiting, and ignores a refusal', async () => {
    const orientation = { setPreferredOrientations: vi.fn(() => Promise.reject(new Error('NotSupportedError'))) };
    const policy = new OrientationPolicy(orientation);
    expect(policy.apply('/audioplayer_1')).toBeUndefined();
    expect(orientation.setPreferredOrientations).toHaveBeenCalledWith(portrait);

    // The refusal now comes as a synchronous throw, before there is a promise to catch on, so it
    // takes the `try` block rather than the promise's `catch` to absorb it.
    orientation.setPreferredOrientations.mockImplementation(() => {
      throw new Error('no orientation service');
    });
    expect(() => policy.apply('/about')).not.toThrow();
    // A rejected lock must not surface as an unhandled rejection.
    await settle();
  });
});
