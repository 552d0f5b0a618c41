/*
 * Tests the lifecycle in both directions: page visibility coming in as `paused` and `resumed`, and
 * requests to leave the app or move it to the background going out. The outgoing actions are
 * passed in as functions, so a test picks the web or the native one and checks which of the
 * history and plugin mocks was called. The native actions return before the plugin's promise
 * settles, so a failure shows only later, as a reported message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle-port';
import { createCapacitorLifecycle, type AppPlugin } from './capacitor-lifecycle';
import { nativeExitApp, nativeMoveToBackground } from './native-exit-app';
import { webExitApp } from './web-exit-app';

function setHidden(hidden: boolean): void {
  // An own property hides the prototype's getter; `configurable` lets later calls redefine it and
  // `afterEach` delete it.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'hidden');
});

describe('Capacitor lifecycle', () => {
  it('turns the page becoming hidden and visible into paused and resumed, until unsubscribed', async () => {
    const states: LifecycleState[] = [];
    const unsubscribe = createCapacitorLifecycle({ exitApp: webExitApp(), moveToBackground: webExitApp() }).onChange((state) => states.push(state));

    // The plugin's web side loads on first use; wait until it hears the page.
    await vi.waitFor(() => {
      // Repeated on each try, since an event sent before the listener is attached is lost.
      setHidden(true);
      expect(states).toContain('paused');
    });
    // Several tries may each have left a `paused`; the array is emptied in place because the
    // callback keeps pushing to this same one.
    states.length = 0;
    setHidden(false);
    setHidden(true);
    expect(states).toEqual(['resumed', 'paused']);

    unsubscribe();
    setHidden(false);
    expect(states).toEqual(['resumed', 'paused']);
  });

  it('leaves the app by going back in the history on the web, through the plugin on Android', async () => {
    const plugin = { addListener: vi.fn(), exitApp: vi.fn(async () => {}) } as unknown as AppPlugin;
    const historyBack = vi.fn();

    createCapacitorLifecycle({ plugin, exitApp: webExitApp(historyBack), moveToBackground: webExitApp(historyBack) }).exitApp();
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();

    const report = vi.fn();
    createCapacitorLifecycle({ plugin, exitApp: nativeExitApp(plugin, report), moveToBackground: nativeMoveToBackground(plugin, report) }).exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    // Still the one call from the web part above: the native exit leaves the history alone.
    expect(historyBack).toHaveBeenCalledTimes(1);

    // Only the next call fails, and its rejection arrives asynchronously, hence the wait for the
    // report.
    vi.mocked(plugin.exitApp).mockRejectedValueOnce(new Error('no activity'));
    nativeExitApp(plugin, report)();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith('[lifecycle] could not leave the app: Error: no activity'));
  });

  it('moves the Android app to the background through the plugin, and reports a failure', async () => {
    const plugin = { addListener: vi.fn(), exitApp: vi.fn(async () => {}), minimizeApp: vi.fn(async () => {}) } as unknown as AppPlugin;
    const report = vi.fn();
    const lifecycle = createCapacitorLifecycle({ plugin, exitApp: nativeExitApp(plugin, report), moveToBackground: nativeMoveToBackground(plugin, report) });
    lifecycle.moveToBackground();
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();

    vi.mocked(plugin.minimizeApp).mockRejectedValueOnce(new Error('no activity'));
    lifecycle.moveToBackground();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith('[lifecycle] could not move the app to the background: Error: no activity'));
  });
});
