import type { AudioPlayerActivity, DashboardActivity } from '../config/activities';
import type { AppDescriptor, EventServiceConfig } from '../config/app-descriptor';

export const eventServiceFixture: EventServiceConfig = {
  baseUrl: 'https://events.example.test',
  appKey: '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b',
  signingKey: '9f8e7d6c',
  enabled: true,
};

type AdsPart = Pick<AppDescriptor, 'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits' | 'eventService'>;

/**
 * A descriptor with what the ads start-up reads: one unit of each format (fresh, mutable records
 * on every call) and the event service. The other members are left out; the ads code never reads
 * them.
 */
export function adsDescriptorFixture(overrides: Partial<AdsPart> = {}): AppDescriptor {
  const part: AdsPart = {
    nativeAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
    bannerAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712', lastFailedLoadAt: 0 }],
    eventService: eventServiceFixture,
    ...overrides,
  };
  return part as unknown as AppDescriptor;
}

/** An audio player activity with the fields the ads code reads (banner on, AdMob network). */
export function playerActivityFixture(overrides: Partial<AudioPlayerActivity> = {}): AudioPlayerActivity {
  return { kind: 'audioPlayer', route: '/audioplayer_1706096530_e4381d6737', bannerEnabled: true, bannerNetworks: ['adMobBanner'], ...overrides } as unknown as AudioPlayerActivity;
}

/** A dashboard activity with the fields the ads code reads (no banner, the three native networks). */
export function dashboardActivityFixture(overrides: Partial<DashboardActivity> = {}): DashboardActivity {
  return {
    kind: 'dashboard',
    route: '/dashboard_1705938681_3660ac3e67',
    bannerEnabled: false,
    bannerNetworks: [],
    nativeAdNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
    ...overrides,
  } as unknown as DashboardActivity;
}
