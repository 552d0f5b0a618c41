/**
 * The platform key-value store. Web and Android: @capacitor/preferences (localStorage on the web,
 * SharedPreferences on Android). Loading starts on the first `instance()` call and is shared; the
 * store is a snapshot of that loading (nothing in the app writes preferences). A store that cannot
 * be read (storage disabled in a browser) loads as empty.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
}

export interface Preferences {
  /** The shared, loaded store; the first call starts the loading, later calls share it. */
  instance(): Promise<PreferenceStore>;
}
