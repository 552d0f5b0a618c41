/*
 * Checks when the web platform reads its stored settings and how often it builds the audio
 * platform, using the test page's `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web-platform';

describe('createWebPlatform', () => {
  // Stored settings and spies outlive a test, and a leftover entry would configure the next
  // platform.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('reads the emulated device once, from localStorage, and makes the audio platform once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.setItem('emulatedDevice', JSON.stringify({ apiLevel: 19 }));
    const module = createWebPlatform({ emulatedDevice: true });
    // Changed after creation, so the 19 answered below proves that the settings were not read
    // again.
    localStorage.setItem('emulatedDevice', JSON.stringify({ apiLevel: 30 }));

    await expect(module.services.deviceInfo.androidApiLevel()).resolves.toBe(19);
    await expect(module.services.umpChannel.invokeMethod('deleteTCString')).resolves.toBe(true);
    const audio = await module.audio('com.publisher.app');
    // Compares identity: a second request must return the same object, not an equal one.
    expect(await module.audio('com.publisher.app')).toBe(audio);
  });

  it('without the emulated device leaves its settings unread and answers as a browser', async () => {
    // Spied on the prototype, where `localStorage` finds `getItem`, and before creation, so that a
    // read at start-up is caught.
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    localStorage.setItem('emulatedDevice', JSON.stringify({ apiLevel: 19 }));
    const module = createWebPlatform({ emulatedDevice: false });

    expect(getItem).not.toHaveBeenCalledWith('emulatedDevice');
    await expect(module.services.deviceInfo.androidApiLevel()).resolves.toBeUndefined();
    // Turns the two callbacks into a promise, so a rejection means the consent update failed.
    await expect(new Promise((resolve, reject) => module.services.consent.requestConsentInfoUpdate({}, () => resolve('updated'), reject))).rejects.toBeDefined();
    const audio = await module.audio('com.publisher.app');
    await expect(audio.ringtone.setSoundFromAsset('ringtone', 'downloaded_assets/a.mp3')).resolves.toBe(false);
  });
});
