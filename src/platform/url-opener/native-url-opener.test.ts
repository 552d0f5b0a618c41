/*
 * Checks that the native opener passes the plugin's answers through and hands it the address as a
 * string.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeUrlOpener, type AppLauncherPlugin } from './native-url-opener';

describe('native URL opener', () => {
  it('asks the plugin on Android', async () => {
    // The two answers differ, so an opener that mixed up the calls or their result fields would
    // fail.
    const plugin: AppLauncherPlugin = {
      canOpenUrl: vi.fn(async () => ({ value: false })),
      openUrl: vi.fn(async () => ({ completed: true })),
    };
    const opener = createNativeUrlOpener(plugin);
    await expect(opener.canOpen(new URL('https://hub.example.com/'))).resolves.toBe(false);
    await expect(opener.openExternal(new URL('https://hub.example.com/'))).resolves.toBe(true);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'https://hub.example.com/' });
  });
});
