import type { PlatformChannel } from './channel/platform-channel-port';
import type { ConsentSdk } from './consent/consent-sdk-port';
import type { MessageAuthentication } from './crypto/message-authentication-port';
import type { HttpClient } from './http/http-port';
import type { MobileAdsSdk } from './mobile-ads/mobile-ads-port';

/** The platform services of advertising and the event service. */
export interface AdsPlatform {
  readonly mobileAds: MobileAdsSdk;
  readonly consent: ConsentSdk;
  /** The app's own "ump_outdate" channel. */
  readonly umpChannel: PlatformChannel;
  readonly http: HttpClient;
  readonly messageAuthentication: MessageAuthentication;
}
