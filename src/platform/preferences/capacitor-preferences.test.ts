/*
 * Checks the preferences store both over the plugin's real web side, which keeps its values in
 * localStorage, and over small fake plugins that count calls, fail or record writes. A test first
 * awaits `instance()`, which loads the stored values, and then reads and writes the store
 * synchronously, while the writes reach the plugin later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPreferences, type PreferencesPlugin } from './capacitor-preferences';

// The tests over the real plugin share one localStorage, so values left behind would show up in
// the next test's store.
afterEach(() => localStorage.clear());

describe('Capacitor preferences', () => {
  it('reads the booleans the plugin stored, and nothing else as a boolean', async () => {
    // The plugin's web side keeps its values in localStorage under its group's prefix.
    localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
    localStorage.setItem('CapacitorStorage.on', 'true');
    localStorage.setItem('CapacitorStorage.text', 'yes');
    // The same name without the prefix holds the opposite value, so the `false` expected below can
    // only come from the plugin's own entry.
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
      set: vi.fn(async () => {}),
    };
    const preferences = createCapacitorPreferences(() => {}, plugin);
    // Creating the preferences must not touch the storage yet; only `instance()` starts the load.
    expect(plugin.keys).not.toHaveBeenCalled();

    const first = preferences.instance();
    const second = preferences.instance();
    // Compares the promises themselves, before either has settled: a call made during the load
    // joins it and starts no second one.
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
      set: async () => {},
    };
    const store = await createCapacitorPreferences(report, plugin).instance();
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.stringContaining('[preferences] could not read the stored preferences'));
  });

  it('keeps what the app writes: in the snapshot at once, in the plugin in order, a failing write reported once', async () => {
    const written: string[] = [];
    const report = vi.fn();
    let failing = false;
    const plugin: PreferencesPlugin = {
      keys: async () => ({ keys: [] }),
      get: async () => ({ value: null }),
      set: async ({ key, value }) => {
        if (failing) throw new Error('quota exceeded');
        written.push(`${key}=${value}`);
      },
    };
    const store = await createCapacitorPreferences(report, plugin).instance();
    store.setString('place', 'one');
    store.setString('place', 'two');
    // Read without waiting for the plugin: the second write is already visible in the snapshot.
    expect(store.getString('place')).toBe('two');
    // `setString` is not awaited, so the test polls until both writes have arrived, in the order
    // they were made.
    await vi.waitFor(() => expect(written).toEqual(['place=one', 'place=two']));

    // From here each `set` rejects. The snapshot still takes both new values, and the two failed
    // writes are expected to give a single report, which names the key.
    failing = true;
    store.setString('place', 'three');
    store.setString('place', 'four');
    expect(store.getString('place')).toBe('four');
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(report).toHaveBeenCalledWith('[preferences] could not keep place: Error: quota exceeded');
  });

  it('writes through the plugin to the web storage it reads back on the next start', async () => {
    const store = await createCapacitorPreferences(() => {}).instance();
    store.setString('place', '{"a":1}');
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.place')).toBe('{"a":1}'));
    // A second preferences object stands for the next start: it has to load the value from
    // storage, as it shares no snapshot with the first.
    expect((await createCapacitorPreferences(() => {}).instance()).getString('place')).toBe('{"a":1}');
  });
});
