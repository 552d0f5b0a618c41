import type { AdsPlatform } from './ads-platform';
import { createNativeUmpChannel } from './channel/native-ump-channel';
import { umpOutdatePlugin } from './channel/native-ump-plugin';
import { NativeConsentSdk } from './consent/native-consent-sdk';
import { createWebMessageAuthentication } from './crypto/web-message-authentication';
import { WebHttpClient } from './http/web-http';
import { admobPlugin } from './mobile-ads/native-admob-plugin';
import { nativeAdPlugin } from './mobile-ads/native-ad-plugin';
import { NativeMobileAdsSdk } from './mobile-ads/native-mobile-ads-sdk';

/**
 * The ads services of the Android app: the mobile ads and consent SDKs through
 * @capacitor-community/admob, native ads and the "ump_outdate" channel through our own plugins. HTTP and HMAC stay
 * the web view's `fetch` and Web Crypto.
 */
export function createNativeAdsPlatform(): AdsPlatform {
  const admob = admobPlugin();
  return {
    mobileAds: new NativeMobileAdsSdk({ plugin: admob, nativeAds: nativeAdPlugin() }),
    consent: new NativeConsentSdk(admob),
    umpChannel: createNativeUmpChannel(umpOutdatePlugin()),
    http: new WebHttpClient(),
    messageAuthentication: createWebMessageAuthentication(),
  };
}
