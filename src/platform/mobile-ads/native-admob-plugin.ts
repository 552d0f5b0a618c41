import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';

/** An error as the plugin reports it in its failure events. */
export interface AdMobPluginError {
  readonly code?: number;
  readonly message?: string;
}

/** What the plugin reports with an interstitial's paid event, which it sends as its impression. */
export interface AdMobRevenueEvent {
  readonly adUnitId?: string;
  readonly networkName?: string;
  readonly impressionId?: string;
}

/** What the plugin answers about the consent information it holds. */
export interface AdMobConsentInfo {
  readonly status?: string;
  readonly isConsentFormAvailable?: boolean;
}

/**
 * The part of @capacitor-community/admob's JavaScript interface that the app uses. Its Android
 * side keeps one banner at a time, laid over the web view at the bottom, and reports banner and
 * interstitial events to listeners by event name, without saying which ad they are about.
 */
export interface AdMobPluginCalls {
  initialize(options?: Record<string, never>): Promise<void>;
  showBanner(options: { adId: string; adSize: 'BANNER'; position: 'BOTTOM_CENTER'; margin: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<{ adUnitId?: string }>;
  showInterstitial(options: { adId: string }): Promise<void>;
  requestConsentInfo(options?: { tagForUnderAgeOfConsent?: boolean; debugGeography?: number; testDeviceIdentifiers?: string[] }): Promise<AdMobConsentInfo>;
  showConsentForm(): Promise<AdMobConsentInfo>;
  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle>;
}

/** The plugin's proxy (registered by the plugin's own module when it is first imported). */
export function admobPlugin(): AdMobPluginCalls {
  return AdMob as unknown as AdMobPluginCalls;
}
