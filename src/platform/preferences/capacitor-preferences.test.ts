import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPreferences, type PreferencesPlugin } from './capacitor-preferences';

afterEach(() => localStorage.clear());

describe('Capacitor preferences', () => {
  it('reads the booleans the plugin stored, and nothing else as a boolean', async () => {
    // The plugin's web side keeps its values in localStorage under its group's prefix.
    localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
    localStorage.setItem('CapacitorStorage.on', 'true');
    localStorage.setItem('CapacitorStorage.text', 'yes');
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true');
    const store = await createCapacitorPreferences(() => {}).instance();

    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(store.getBool('on')).toBe(true);
    expect(store.getBool('text')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();
  });

  it('starts loading on the first call and shares it with later calls', async () => {
    const plugin: PreferencesPlugin = {
      keys: vi.fn(async () => ({ keys: ['a'] })),
      get: vi.fn(async () => ({ value: 'true' })),
    };
    const preferences = createCapacitorPreferences(() => {}, plugin);
    expect(plugin.keys).not.toHaveBeenCalled();

    const first = preferences.instance();
    const second = preferences.instance();
    expect(second).toBe(first);
    expect((await first).getBool('a')).toBe(true);
    expect(plugin.keys).toHaveBeenCalledTimes(1);
  });

  it('loads as empty, and says so, when the storage cannot be read', async () => {
    const report = vi.fn();
    const plugin: PreferencesPlugin = {
      keys: async () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      get: async () => ({ value: null }),
    };
    const store = await createCapacitorPreferences(report, plugin).instance();
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.stringContaining('[preferences] could not read the stored preferences'));
  });
});
