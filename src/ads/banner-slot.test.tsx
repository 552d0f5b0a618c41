/*
 * Renders the banner strip with and without a banner manager and plays the SDK's part by hand: the
 * fake platform records the banners it creates, and a test makes one succeed, fail or report an
 * impression. Those calls run the listener of BannerAdView, whose effects are read back from the
 * DOM, the analytics events, the developer log and the fake's own load and disposal counts. The ad
 * belongs to the mounted view, so a rerender must keep it and an unmount must end it.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ActivityDescriptor } from '../config/activities';
import { playerActivityFixture } from '../testing/ads-fixtures';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { FakeLogs } from '../testing/fake-logs';
import { SequenceRandom } from '../testing/sequence-random';
import { createAdsViews } from './ads-views';
import { BannerManager } from './banner-manager';
import { BannerSlot } from './banner-slot';
import { NativeAdManager } from './native-ad-manager';
import { preloadAdViews } from './ad-view-parts';

// The ad views load with their first use; here they are loaded, as the app loads them once its
// first screen is up.
beforeAll(() => preloadAdViews());

function harness(unitIds: string[] = ['ca-app-pub-3940256099942544/6300978111']) {
  const ads = createFakeAdsPlatform();
  const logs = new FakeLogs();
  const events: [string, Readonly<Record<string, string>>][] = [];
  const random = new SequenceRandom([0]);
  const logAnalyticsEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => events.push([eventId, parameters]);
  const bannerManager = new BannerManager({ mobileAds: ads.mobileAds, logs, random, logAnalyticsEvent });
  bannerManager.addUnits(unitIds.map((adUnitId) => ({ adUnitId })));
  // Created once per harness: each createAdsViews call makes a new BannerSlot component type, and
  // a new type on rerender would remount the view and load a second banner.
  const views = createAdsViews(bannerManager, new NativeAdManager({ mobileAds: ads.mobileAds, random, logAnalyticsEvent }));
  const view = (activity: ActivityDescriptor) => <views.BannerSlot activity={activity} />;
  return { ads, logs, events, bannerManager, view, banners: ads.mobileAds.banners };
}

/**
 * Throws on a missing element, so a wrong data-banner-ad state fails with the selector in its
 * message instead of a null error.
 */
function box(container: HTMLElement, selector: string) {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no ${selector}`);
  const style = getComputedStyle(element);
  return { element, width: style.width, height: style.height };
}

describe('BannerManager.bannerFor', () => {
  // Each row trips a different condition in bannerFor: the empty unit list, the activity's flag,
  // or a network list without adMobBanner, which drops every unit.
  it.each([
    { name: 'no units', units: [], activity: playerActivityFixture() },
    { name: 'the banner flag off', units: ['u'], activity: playerActivityFixture({ bannerEnabled: false }) },
    { name: 'no "adMobBanner" network', units: ['u'], activity: playerActivityFixture({ bannerNetworks: ['facebookBanner'] }) },
  ])('answers nothing with $name', ({ units, activity }) => {
    expect(harness(units).bannerManager.bannerFor(activity)).toBeUndefined();
  });

  it('never takes a navigation over', async () => {
    await expect(harness().bannerManager.interceptNavigation(playerActivityFixture())).resolves.toBe(false);
  });
});

describe('BannerSlot', () => {
  it('draws the bordered, padded strip even without ads', () => {
    // No bannerManager is passed, so the strip has no source of banners; its border and padding
    // must not depend on one.
    const { container } = render(<BannerSlot activity={playerActivityFixture()} />);
    const strip = container.querySelector<HTMLElement>('[data-banner-slot] > div');
    expect(strip).not.toBeNull();
    const style = getComputedStyle(strip as HTMLElement);
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual(['0.5px', 'solid', 'rgb(0, 0, 0)']);
    expect([style.paddingTop, style.paddingBottom, style.justifyContent]).toEqual(['16px', '8px', 'center']);
    expect(strip?.children).toHaveLength(0);
  });

  it('is a box of size zero for an activity without banners', () => {
    const { container } = render(<BannerSlot activity={playerActivityFixture({ bannerEnabled: false })} />);
    expect(box(container, '[data-banner-slot="none"]')).toMatchObject({ width: '0px', height: '0px' });
  });

  it('loads one 320 × 50 banner, shows it when loaded and reports each impression', () => {
    const { view, banners, events, logs } = harness();
    const activity = playerActivityFixture();
    const { container, rerender } = render(view(activity));

    expect(banners).toHaveLength(1);
    const [banner] = banners;
    expect([banner.adUnitId, banner.details.size, banner.loads]).toEqual(['ca-app-pub-3940256099942544/6300978111', { width: 320, height: 50 }, 1]);
    // The box has its full size before the ad arrives, so the layout around it does not move when
    // the ad loads.
    expect(box(container, '[data-banner-ad="loading"]')).toMatchObject({ width: '320px', height: '50px' });

    act(() => banner.succeed());
    expect(container.querySelector('[data-banner-ad="loaded"]')?.contains(banner.element)).toBe(true);

    act(() => banner.impression());
    // A second impression of the same ad counts again; the view does not filter repeats.
    act(() => banner.impression());
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(logs.developerLines[0]).toBe('Admob banner imp Fakebanner(ca-app-pub-3940256099942544/6300978111) loaded: FakeAdapter');

    // New props reach the view, but its effect depends only on mobileAds, so the ad is neither
    // recreated nor loaded again.
    rerender(view(activity));
    expect([banners.length, banner.loads, banner.disposed]).toEqual([1, 1, false]);
  });

  it('after a failed load keeps its empty box until rebuilt, then takes no space, without a second load', () => {
    const { view, banners } = harness();
    const activity = playerActivityFixture();
    const { container, rerender } = render(view(activity));
    const [banner] = banners;

    act(() => banner.fail());
    expect(banner.disposed).toBe(true);
    // A failure only writes to a ref and sets no state, so the DOM still says loading until
    // something else rebuilds the view.
    expect(box(container, '[data-banner-ad="loading"]')).toMatchObject({ width: '320px', height: '50px' });

    rerender(view(activity));
    expect(box(container, '[data-banner-ad="failed"]')).toMatchObject({ width: '0px', height: '0px' });
    expect([banners.length, banner.loads, banner.disposals]).toEqual([1, 1, 1]);
  });

  it('disposes its ad with the screen, and a new screen loads a new one', () => {
    const { view, banners } = harness();
    const first = render(view(playerActivityFixture()));
    act(() => banners[0].succeed());
    first.unmount();
    expect(banners[0].disposed).toBe(true);
    // Unmounting runs two cleanups: BannerAdView disposes the ad, and AdPlatformView takes the
    // ad's element out of the page.
    expect(banners[0].element.isConnected).toBe(false);

    render(view(playerActivityFixture()));
    expect(banners).toHaveLength(2);
  });
});
