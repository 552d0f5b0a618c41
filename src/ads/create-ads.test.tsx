/*
 * Checks the wiring of createAds: the views are built at once, but give no native slot until the
 * start-up has handed units to the managers behind them. It starts the ads on fake platforms, then
 * asks the same views again.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NavigationListener } from '../config/navigation-listener';
import { adsDescriptorFixture, dashboardActivityFixture, playerActivityFixture } from '../testing/ads-fixtures';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { createFakeCorePlatform } from '../testing/fake-core-platform';
import { FakeTime } from '../testing/fake-time';
import { createAds } from './create-ads';
import { preloadAdViews } from './ad-view-parts';

// The ad views load with their first use; here they are loaded, as the app loads them once its
// first screen is up.
beforeAll(() => preloadAdViews());

describe('createAds', () => {
  it('gives the views the units that the start-up handed over, and nothing before', async () => {
    const time = new FakeTime(1_700_000_000_000);
    const platform = { ...createFakeCorePlatform({ clock: time, timers: time }), ...createFakeAdsPlatform() };
    const listeners: NavigationListener[] = [];
    const ads = createAds({ platform, logAnalyticsEvent: () => undefined, addNavigationListener: (listener) => listeners.push(listener) });
    // The native manager holds no units yet, so even a dashboard gets no slot.
    expect(ads.views.nativeAdSlot(dashboardActivityFixture(), () => undefined)).toBeUndefined();

    await ads.adsCoordinator.start(adsDescriptorFixture());
    // The caller passes no banner manager; the view supplies the one from createAds.
    render(<ads.views.BannerSlot activity={playerActivityFixture()} />);
    expect(platform.mobileAds.banners).toHaveLength(1);
    expect(ads.views.nativeAdSlot(dashboardActivityFixture(), () => undefined)).toBeDefined();
    // The order of registration is fixed too, and the native ad manager is absent because it does
    // not listen to navigations.
    expect(listeners).toEqual([ads.adsCoordinator.interstitialCoordinator, ads.bannerManager]);
  });
});
