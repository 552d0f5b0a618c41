/*
 * Runs the emulated SDK while the module that draws its creatives fails to import, and checks that
 * the failure reaches the caller through the ad callbacks, not as a rejected `load()` or `show()`.
 * The clock is moved by hand, but the failing import settles in its own time, so the expectations
 * are polled with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { FakeTime } from '../../testing/fake-time';
import { SequenceRandom } from '../../testing/sequence-random';
import { defaultEmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import { EmulatedMobileAdsSdk } from './emulated-mobile-ads-sdk';
import type { InterstitialAd } from './mobile-ads-port';

// The creatives' drawing cannot be loaded (the network went away before it was fetched).
vi.mock('./emulated-ad-creative', () => {
  // Vitest hoists `vi.mock` above the imports, so this is in force before the SDK module is
  // evaluated.
  throw new Error('Failed to fetch dynamically imported module');
});

const unitId = 'ca-app-pub-3940256099942544/6300978111';

function sdkOn(time: FakeTime) {
  return new EmulatedMobileAdsSdk({
    settings: defaultEmulatedAdsSettings,
    log: () => {},
    timers: time,
    random: new SequenceRandom([0]),
    document,
    nativeAdFactories: new Map(),
  });
}

/**
 * Moving the clock runs the timers that are due; settling then lets the promise work they started
 * go on.
 */
async function elapse(time: FakeTime, milliseconds: number) {
  time.advance(milliseconds);
  await settle();
}

describe('EmulatedMobileAdsSdk without the creatives', () => {
  it('fails a banner load, and an interstitial show, saying why', async () => {
    const time = new FakeTime(1_700_000_000_000);
    const sdk = sdkOn(time);
    const seen: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: unitId,
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded: () => seen.push('loaded'), onAdFailedToLoad: (_ad, error) => seen.push(`failed: ${error.message}`) },
    });
    await banner.load();
    await elapse(time, defaultEmulatedAdsSettings.adLoadDelayMs);
    // Only the start of the message is matched, since the rest comes from the import error.
    await vi.waitFor(() => expect(seen).toEqual([expect.stringMatching(/^failed: The test creatives could not be loaded: /)]));

    let interstitial: InterstitialAd | undefined;
    sdk.loadInterstitialAd({ adUnitId: unitId, request: {}, onAdLoaded: (ad) => (interstitial = ad), onAdFailedToLoad: () => {} });
    await elapse(time, defaultEmulatedAdsSettings.adLoadDelayMs);
    // Set before `show()`, because a failure to show is reported through this object.
    interstitial!.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => seen.push(`not shown: ${error.message}`) };
    await interstitial!.show();
    // The failure is reported a turn later, as the SDK reports every failure to show.
    await vi.waitFor(async () => {
      // The clock is moved on each retry: the timer that reports the failure may be set only after
      // the import has rejected, too late for a single advance made beforehand.
      await elapse(time, 0);
      expect(seen.at(-1)).toMatch(/^not shown: The test creatives could not be loaded: /);
    });
    expect(document.querySelector('[aria-label="Test interstitial ad"]')).toBeNull();
  });
});
