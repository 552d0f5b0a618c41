import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceStore, Preferences } from './preferences-port';

/** The plugin's operations this store needs; tests hand in a stand-in. */
export type PreferencesPlugin = Pick<typeof CapacitorPreferences, 'keys' | 'get'>;

/**
 * A loaded snapshot of the plugin's values. The plugin stores every value as text, so a boolean
 * is the text "true" or "false"; any other text is not a boolean.
 */
class SnapshotStore implements PreferenceStore {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }
}

/**
 * The preference store over @capacitor/preferences. The first `instance()` call reads every stored
 * value once; later calls share that loading. Nothing in the app writes preferences, so the
 * snapshot stays current. A store that cannot be read (storage disabled in the browser) loads as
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
    return new SnapshotStore(values);
  }

  return {
    instance: () => (loading ??= load()),
  };
}
