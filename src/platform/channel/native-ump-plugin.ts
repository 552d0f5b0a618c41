import { registerPlugin } from '@capacitor/core';

/**
 * The JavaScript interface of our own Android plugin "UmpOutdate" (UmpChannelPlugin.java in
 * android/), the native side of the "ump_outdate" channel. `deleteTCString` removes the stored
 * consent string of the IAB Transparency and Consent Framework when it is outdated, and answers
 * whether it removed one.
 */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ readonly value?: boolean }>;
}

export const umpOutdatePluginName = 'UmpOutdate';

let plugin: UmpOutdatePlugin | undefined;

/** The plugin's proxy; registered on first use (Capacitor refuses a second registration). */
export function umpOutdatePlugin(): UmpOutdatePlugin {
  plugin ??= registerPlugin<UmpOutdatePlugin>(umpOutdatePluginName);
  return plugin;
}
