/*
 * Checks which addresses the web opener accepts and what it reports when a tab opens, is blocked
 * or may not open at all. An injected window function takes the place of the real one, so calls
 * can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlOpener } from './web-url-opener';

describe('web URL opener', () => {
  it.each([
    ['https://hub.example.com/apps', true],
    ['http://example.com/', true],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
    ['market://details?id=com.example', false],
  ])('on the web can open %s: %s', async (address, expected) => {
    // The fake tab must be an object, since a successful open sets its `opener`.
    const openWindow = vi.fn(() => ({ opener: {} }) as unknown as WindowProxy);
    const opener = createWebUrlOpener({ openWindow });
    await expect(opener.canOpen(new URL(address))).resolves.toBe(expected);
    await expect(opener.openExternal(new URL(address))).resolves.toBe(expected);
    // One call covers both questions above: `canOpen` must answer without opening a tab.
    expect(openWindow).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('opens a new tab without a handle on the app, and answers false when the browser blocks it', async () => {
    // Starts with a real handle, so the null below proves it was cleared.
    const tab = { opener: window } as unknown as WindowProxy;
    const opened = createWebUrlOpener({ openWindow: () => tab });
    await expect(opened.openExternal(new URL('https://hub.example.com/'))).resolves.toBe(true);
    expect(tab.opener).toBeNull();

    const blocked = createWebUrlOpener({ openWindow: () => null });
    await expect(blocked.openExternal(new URL('https://hub.example.com/'))).resolves.toBe(false);
  });

  it('opens nothing in a browser set to have none', async () => {
    // This window function would succeed, so a false answer can come only from `browserAvailable`.
    const openWindow = vi.fn(() => ({ opener: {} }) as unknown as WindowProxy);
    const opener = createWebUrlOpener({ openWindow, browserAvailable: false });
    await expect(opener.canOpen(new URL('https://hub.example.com/'))).resolves.toBe(false);
    await expect(opener.openExternal(new URL('https://hub.example.com/'))).resolves.toBe(false);
    expect(openWindow).not.toHaveBeenCalled();
  });
});
