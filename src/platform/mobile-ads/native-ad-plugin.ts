import { registerPlugin } from '@capacitor/core';
import type { ElementPlace } from './element-place';
import type { NativeAdCustomOptions } from './mobile-ads-port';

/** Where the ad's view goes, in the web view's CSS pixels; the clip is the part of it on screen, relative to it. */
export interface NativeAdPlace extends ElementPlace {
  readonly id: string;
}

/**
 * The JavaScript interface of our own Android plugin "VantorNativeAd" (NativeAdPlugin.java in
 * android/): native ads drawn natively by a registered factory and laid over the web view.
 * `load` answers once the ad has loaded and fails with the SDK's message; `place` fails when the
 * ad's view cannot be laid over the web view.
 */
export interface NativeAdPlugin {
  load(options: { id: string; adId: string; factoryId: string; customOptions: NativeAdCustomOptions }): Promise<unknown>;
  place(options: NativeAdPlace): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
}

export const nativeAdPluginName = 'VantorNativeAd';

let plugin: NativeAdPlugin | undefined;

/** The plugin's proxy; registered on first use (Capacitor refuses a second registration). */
export function nativeAdPlugin(): NativeAdPlugin {
  plugin ??= registerPlugin<NativeAdPlugin>(nativeAdPluginName);
  return plugin;
}
