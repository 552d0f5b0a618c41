/*
 * Checks which platform module `choosePlatform` answers, and how that module leaves the app from
 * its first route. The native check is replaced by a flag that each case sets before choosing, so
 * both the browser's and the Android app's modules are built in one test run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations. The mock reads `value` at each
 * call, so a case can switch platform without importing the modules again.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('../platform/runs-natively', () => ({ runsNatively: () => native.value }));

const { choosePlatform } = await import('./composition-root');
const { EmulatedMobileAdsSdk } = await import('../platform/mobile-ads/emulated-mobile-ads-sdk');
const { AbsentMobileAdsSdk } = await import('../platform/absent-device/absent-mobile-ads-sdk');
const { NativeMobileAdsSdk } = await import('../platform/mobile-ads/native-mobile-ads-sdk');

describe('choosePlatform', () => {
  // Puts the flag back to the browser, so that a native case does not decide the platform of a
  // later one.
  afterEach(() => {
    native.value = false;
  });

  it.each([
    ['in a browser with the emulated device', false, true, EmulatedMobileAdsSdk],
    ['in a browser without it', false, false, AbsentMobileAdsSdk],
    ['in the Android app, whatever the deployment says of the emulated device', true, true, NativeMobileAdsSdk],
  ])('answers the platform %s', async (_case, runsNatively, emulatedDevice, sdk) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    native.value = runsNatively;
    const platform = await choosePlatform({ emulatedDevice });
    expect(platform.services.mobileAds).toBeInstanceOf(sdk);
  });

  it.each([
    ['in a browser through the page history', false, false, 'history'],
    ['in a browser through the page history also with a track loaded', false, true, 'history'],
    ['in the Android app through the platform exit', true, false, 'exit'],
    ['in the Android app with a track loaded by moving it to the background', true, true, 'background'],
  ])('leaves the app from the initial route %s', async (_case, runsNatively, trackLoaded, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    native.value = runsNatively;
    const platform = await choosePlatform({ emulatedDevice: true });
    const calls: string[] = [];
    vi.spyOn(platform.services.lifecycle, 'exitApp').mockImplementation(() => calls.push('exit'));
    vi.spyOn(platform.services.lifecycle, 'moveToBackground').mockImplementation(() => calls.push('background'));
    // All the ways out write to one list, so the exact match below also fails if two of them run
    // or if `handleBack` is called.
    const leave = platform.bindBackButton({ handleBack: () => calls.push('back') }, () => calls.push('history'), () => trackLoaded);
    leave();
    expect(calls).toEqual([expected]);
  });
});
