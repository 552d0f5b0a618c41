/*
 * Builds the ads platform on fakes and checks what the emulated device contributes: a channel that
 * answers a known method and rejects others, and a test hook on the window. The last suite checks
 * separately how partial settings are merged with the defaults.
 */
import { describe, expect, it } from 'vitest';
import { FakeLogs } from '../testing/fake-logs';
import { FakeTime } from '../testing/fake-time';
import { SequenceRandom } from '../testing/sequence-random';
import { MissingPluginError } from './channel/platform-channel-port';
import { defaultEmulatedAdsSettings, emulatedAdsSettings } from './emulated-device/emulated-ads-settings';
import type { EmulatedDeviceSettings } from './emulated-device/emulated-device-settings';
import type { EmulatedDeviceTestHook } from './emulated-device/emulated-device-test-hook';
import { createWebAdsPlatform } from './web-ads-platform';

/**
 * The default `window` is a new object per call, so the hook installed on it neither reaches the
 * global object nor carries over to another test.
 */
function create(settings: EmulatedDeviceSettings, window: { __emulatedDevice?: EmulatedDeviceTestHook } = {}) {
  const logs = new FakeLogs();
  const time = new FakeTime();
  const platform = createWebAdsPlatform({ logs, clock: time, timers: time, random: new SequenceRandom([0]), settings, document, window });
  return { logs, time, platform, window };
}

describe('createWebAdsPlatform', () => {
  it('answers "deleteTCString" on the "ump_outdate" channel and logs the call', async () => {
    const { platform, logs } = create({});
    await expect(platform.umpChannel.invokeMethod('deleteTCString')).resolves.toBe(true);
    await expect(platform.umpChannel.invokeMethod('somethingElse')).rejects.toBeInstanceOf(MissingPluginError);
    // The refused method is logged too, and a call without arguments is written as `{}`.
    expect(logs.developerLines).toEqual(['[ump_outdate] deleteTCString {}', '[ump_outdate] somethingElse {}']);
  });

  it('without the channel fails every call like a missing platform channel', async () => {
    const { platform, logs } = create({ umpChannel: false });
    await expect(platform.umpChannel.invokeMethod('deleteTCString')).rejects.toThrow(
      'No implementation found for method deleteTCString on channel ump_outdate',
    );
    // A channel that is switched off leaves no log line, unlike an unknown method on a working
    // channel.
    expect(logs.developerLines).toEqual([]);
  });

  it('installs the interstitial test hook beside the hooks other services installed', () => {
    const other = () => true;
    const { window } = create({}, { __emulatedDevice: { other } as EmulatedDeviceTestHook });
    // No interstitial was loaded, so the hook answers false. If the hook were missing, the
    // optional calls would give undefined and the check would fail.
    expect(window.__emulatedDevice?.showInterstitial?.()).toBe(false);
    // Installing has to merge into the existing hook object; replacing it would drop `other`.
    expect((window.__emulatedDevice as Record<string, unknown>).other).toBe(other);
  });
});

describe('emulatedAdsSettings', () => {
  it('takes the members that are set and keeps the default for the others', () => {
    expect(emulatedAdsSettings({})).toEqual(defaultEmulatedAdsSettings);
    // `apiLevel` is passed in but not among the expected overrides: device settings that do not
    // concern ads must not pass through.
    expect(
      emulatedAdsSettings({ consentStatus: 2, bannerFill: false, adsInitDelayMs: 5000, interstitialShowFails: true, consentUpdateFails: true, apiLevel: 19 }),
    ).toEqual({ ...defaultEmulatedAdsSettings, consentStatus: 2, bannerFill: false, adsInitDelayMs: 5000, interstitialShowFails: true, consentUpdateFails: true });
  });
});
