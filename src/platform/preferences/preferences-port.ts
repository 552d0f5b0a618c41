/**
 * The platform key-value store. Web and Android: @capacitor/preferences (localStorage on the web,
 * SharedPreferences on Android). Loading starts on the first `instance()` call and is shared; the
 * store is a snapshot of that loading, which the app's own writes update at once. A store that
 * cannot be read (storage disabled in a browser) loads as empty.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  /**
   * Keeps `value` under `key`: the snapshot at once, the platform's store in the background (a
   * write that fails is reported on the developer log, once per key, and never reaches the caller).
   */
  setString(key: string, value: string): void;
}

export interface Preferences {
  /** The shared, loaded store; the first call starts the loading, later calls share it. */
  instance(): Promise<PreferenceStore>;
}
