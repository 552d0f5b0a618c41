import { AdMob, type AdMobError, type AdMobPlugin, type AdmobConsentInfo, type AdMobRevenueData } from '@capacitor-community/admob';

// The plugin's own declarations; an answer or event of the native side may still lack any member,
// so what it reports is read as a partial of them.

/** An error as the plugin reports it in its failure events. */
export type AdMobPluginError = Partial<AdMobError>;

/** What the plugin reports with an interstitial's paid event, which it sends as its impression. */
export type AdMobRevenueEvent = Partial<AdMobRevenueData>;

/** What the plugin answers about the consent information it holds. */
export type AdMobConsentInfo = Partial<AdmobConsentInfo>;

/**
 * The part of @capacitor-community/admob's JavaScript interface that the app uses. Its Android
 * side keeps one banner at a time, laid over the web view at the bottom, and reports banner and
 * interstitial events to listeners by event name, without saying which ad they are about.
 */
export type AdMobPluginCalls = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial' | 'requestConsentInfo' | 'showConsentForm' | 'addListener'
>;

/** The plugin's proxy (registered by the plugin's own module when it is first imported). */
export function admobPlugin(): AdMobPluginCalls {
  return AdMob;
}
