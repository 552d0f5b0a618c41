import { registerPlugin } from '@capacitor/core';

/** Where a sound comes from: a file of the bundled web build (its asset key), or a web address to download. */
export type SoundSource = { readonly assetKey: string } | { readonly url: string };

/** What the native side answers a call with. */
export interface NativeAnswer<T> {
  readonly value: T;
}

/**
 * The JavaScript interface of our own Android plugin "Ringtone" (RingtonePlugin.java in
 * android/): the four operations of the phone's ringtone service. A set call opens the system's
 * write-settings screen first when the app may not change system sounds yet, and fails with
 * Android's own refusal text when the user comes back without allowing it.
 */
export interface RingtonePlugin {
  getPlatformSdk(): Promise<NativeAnswer<number>>;
  setRingtone(source: SoundSource): Promise<NativeAnswer<boolean>>;
  setNotification(source: SoundSource): Promise<NativeAnswer<boolean>>;
  setAlarm(source: SoundSource): Promise<NativeAnswer<boolean>>;
}

export const ringtonePluginName = 'Ringtone';

let plugin: RingtonePlugin | undefined;

/** The plugin's proxy; registered on first use (Capacitor refuses a second registration). */
export function ringtonePlugin(): RingtonePlugin {
  plugin ??= registerPlugin<RingtonePlugin>(ringtonePluginName);
  return plugin;
}
