import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceStore, Preferences } from './preferences-port';

/** The plugin's operations this store needs; tests hand in a stand-in. */
export type PreferencesPlugin = Pick<typeof CapacitorPreferences, 'keys' | 'get' | 'set'>;

/**
 * A loaded snapshot of the plugin's values. The plugin stores every value as text, so a boolean
 * is the text "true" or "false"; any other text is not a boolean.
 */
class SnapshotStore implements PreferenceStore {
  private readonly failedWrites = new Set<string>();
  /** Writes reach the plugin one after the other, so the last one written is the one kept. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly values: Map<string, string>,
    private readonly plugin: PreferencesPlugin,
    private readonly report: (line: string) => void,
  ) {}

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.writes = this.writes
      .then(() => this.plugin.set({ key, value }))
      .catch((error: unknown) => {
        if (this.failedWrites.has(key)) return;
        this.failedWrites.add(key);
        this.report(`[preferences] could not keep ${key}: ${String(error)}`);
      });
  }
}

/**
 * The preference store over @capacitor/preferences. The first `instance()` call reads every stored
 * value once; later calls share that loading, and the app's writes update the snapshot as they
 * go to the plugin, so it stays current. A store that cannot be read (storage disabled in the browser) loads as
 * empty, so every value counts as absent; that is reported on the developer log.
 */
export function createCapacitorPreferences(
  report: (line: string) => void,
  plugin: PreferencesPlugin = CapacitorPreferences,
): Preferences {
  let loading: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const values = new Map<string, string>();
    try {
      const { keys } = await plugin.keys();
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value !== null) values.set(key, value);
      }
    } catch (error) {
      report(`[preferences] could not read the stored preferences: ${String(error)}`);
      values.clear();
    }
    return new SnapshotStore(values, plugin, report);
  }

  return {
    instance: () => (loading ??= load()),
  };
}
