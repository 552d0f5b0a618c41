import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle-port';
import { createWebLifecycle, type AppPlugin } from './web-lifecycle';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'hidden');
});

describe('web lifecycle', () => {
  it('turns the page becoming hidden and visible into paused and resumed, until unsubscribed', async () => {
    const states: LifecycleState[] = [];
    const unsubscribe = createWebLifecycle().onChange((state) => states.push(state));

    // The plugin's web side loads on first use; wait until it hears the page.
    await vi.waitFor(() => {
      setHidden(true);
      expect(states).toContain('paused');
    });
    states.length = 0;
    setHidden(false);
    setHidden(true);
    expect(states).toEqual(['resumed', 'paused']);

    unsubscribe();
    setHidden(false);
    expect(states).toEqual(['resumed', 'paused']);
  });

  it.each([
    ['exitApp', false, 'history'],
    ['moveToBackground', false, 'history'],
    ['exitApp', true, 'exitApp'],
    ['moveToBackground', true, 'minimizeApp'],
  ] as const)('%s with isNative %s goes through %s', (operation, isNative, expected) => {
    const calls: string[] = [];
    const plugin = {
      addListener: vi.fn(),
      exitApp: async () => void calls.push('exitApp'),
      minimizeApp: async () => void calls.push('minimizeApp'),
    } as unknown as AppPlugin;
    createWebLifecycle({ plugin, isNative, historyBack: () => calls.push('history') })[operation]();
    expect(calls).toEqual([expected]);
  });

  it('reports a plugin that cannot move the app to the background', async () => {
    const lines: string[] = [];
    const plugin = { addListener: vi.fn(), exitApp: vi.fn(), minimizeApp: async () => Promise.reject(new Error('no activity')) } as unknown as AppPlugin;
    createWebLifecycle({ plugin, isNative: true, report: (line) => lines.push(line) }).moveToBackground();
    await vi.waitFor(() => expect(lines).toEqual(['[lifecycle] could not move the app to the background: Error: no activity']));
  });
});
