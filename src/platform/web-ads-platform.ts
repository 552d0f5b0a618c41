import { AbsentConsentSdk } from './absent-device/absent-consent-sdk';
import { AbsentMobileAdsSdk } from './absent-device/absent-mobile-ads-sdk';
import { absentUmpChannel } from './absent-device/absent-ump-channel';
import type { AdsPlatform } from './ads-platform';
import { createEmulatedUmpChannel } from './channel/emulated-ump-channel';
import { EmulatedConsentSdk, preloadEmulatedConsentDialog } from './consent/emulated-consent-sdk';
import { createWebMessageAuthentication } from './crypto/web-message-authentication';
import { emulatedAdsSettings } from './emulated-device/emulated-ads-settings';
import { createEmulatedCallLog } from './emulated-device/emulated-call-log';
import type { EmulatedDeviceSettings } from './emulated-device/emulated-device-settings';
import { installEmulatedDeviceTestHook } from './emulated-device/emulated-device-test-hook';
import { WebHttpClient } from './http/web-http';
import type { Logs } from './logs/logs-port';
import { EmulatedMobileAdsSdk, preloadEmulatedCreatives } from './mobile-ads/emulated-mobile-ads-sdk';
import { nativeAdFactoryId } from './mobile-ads/mobile-ads-port';
import type { NativeAdFactory } from './mobile-ads/emulated-native-ad-factory';
import type { Clock, RandomSource, Timers } from './time/clock-port';

export interface WebAdsPlatformDependencies {
  readonly logs: Logs;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  /**
   * The emulated device's settings, read once at start-up; `undefined` for a deployment without
   * the emulated device, where the services the browser lacks answer as absent.
   */
  readonly settings: EmulatedDeviceSettings | undefined;
  /** The page the emulated creatives and dialogs are drawn in. */
  readonly document?: Document;
  /** Where the test hook `__emulatedDevice` is installed. */
  readonly window?: object;
}

/** The emulated device's native ad factory, whose drawing loads with the first native ad. */
const loadVantorNativeAdFactory = () => import('./mobile-ads/emulated-native-ad-factory');
const vantorNativeAdFactory: NativeAdFactory = async (container, assets, customOptions) =>
  (await loadVantorNativeAdFactory()).emulatedVantorNativeAdFactory(container, assets, customOptions);

/**
 * Loads the drawing of the emulated device's creatives and consent form, which come with their
 * first use, ahead of it; resolves when it has arrived or failed (what needs it fails then).
 */
export function preloadEmulatedAdsDrawing(): Promise<void> {
  return Promise.all([
    preloadEmulatedCreatives(),
    preloadEmulatedConsentDialog(),
    loadVantorNativeAdFactory().catch(() => undefined),
  ]).then(() => undefined);
}

/**
 * The web's ads services: the browser has no ads or consent SDK and no "ump_outdate" channel, so
 * the emulated device serves them, or, without it, they are absent: the consent SDK fails, every
 * ad load ends without fill (the native card removes itself, the banner strip stays empty) and the
 * channel has no consent string to delete. HTTP is `fetch` and HMAC is Web Crypto. The emulated device
 * installs `window.__emulatedDevice.showInterstitial()` for browser tests.
 */
export function createWebAdsPlatform(dependencies: WebAdsPlatformDependencies): AdsPlatform {
  if (dependencies.settings === undefined) {
    return {
      mobileAds: new AbsentMobileAdsSdk(),
      consent: new AbsentConsentSdk(),
      umpChannel: absentUmpChannel,
      http: new WebHttpClient(),
      messageAuthentication: createWebMessageAuthentication({ report: (line) => dependencies.logs.developer(line) }),
    };
  }
  const { logs, timers, random } = dependencies;
  const document = dependencies.document ?? globalThis.document;
  const settings = emulatedAdsSettings(dependencies.settings);
  const developerLog = (line: string) => logs.developer(line);
  const mobileAds = new EmulatedMobileAdsSdk({
    settings,
    log: createEmulatedCallLog('ads', developerLog),
    timers,
    random,
    document,
    nativeAdFactories: new Map([[nativeAdFactoryId, vantorNativeAdFactory]]),
  });
  installEmulatedDeviceTestHook({ showInterstitial: () => mobileAds.showLoadedInterstitial() }, dependencies.window ?? globalThis);
  return {
    mobileAds,
    consent: new EmulatedConsentSdk({ settings, log: createEmulatedCallLog('consent', developerLog), timers, document }),
    umpChannel: createEmulatedUmpChannel(settings.umpChannel, createEmulatedCallLog('ump_outdate', developerLog)),
    http: new WebHttpClient(),
    messageAuthentication: createWebMessageAuthentication({ report: developerLog }),
  };
}
