/*
 * Assembles the ads services for tests: scriptable fakes for the SDKs, the channel and HTTP, next
 * to a real message authentication, all replaceable one by one.
 */
import type { AdsPlatform } from '../platform/ads-platform';
import { createWebMessageAuthentication } from '../platform/crypto/web-message-authentication';
import { FakeConsentSdk } from './fake-consent-sdk';
import { ScriptedHttpClient } from './scripted-http-client';
import { FakeMobileAdsSdk } from './fake-mobile-ads-sdk';
import { FakePlatformChannel } from './fake-platform-channel';

/** The ads services as fakes, typed so that tests can drive them. HMAC is the real Web Crypto one. */
export interface FakeAdsPlatform extends AdsPlatform {
  readonly mobileAds: FakeMobileAdsSdk;
  readonly consent: FakeConsentSdk;
  readonly umpChannel: FakePlatformChannel;
  readonly http: ScriptedHttpClient;
}

/**
 * Overrides are spread last, so a given key wins over its default, even when its value is
 * explicitly undefined; the default fakes are constructed either way.
 */
export function createFakeAdsPlatform(overrides: Partial<FakeAdsPlatform> = {}): FakeAdsPlatform {
  return {
    mobileAds: new FakeMobileAdsSdk(),
    consent: new FakeConsentSdk(),
    umpChannel: new FakePlatformChannel('ump_outdate'),
    http: new ScriptedHttpClient(),
    messageAuthentication: createWebMessageAuthentication(),
    ...overrides,
  };
}
