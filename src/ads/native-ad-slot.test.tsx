/*
 * Renders native ad cards through the real views and manager, with a fake ads SDK behind them, and
 * follows an ad from request to disposal. The card asks for its slot at every build, as a
 * dashboard does, while the mounted slot must hold on to its first ad. The tests report success or
 * failure on the fake ad and then check the screen, the analytics events and the onFailed calls.
 * Theme colours are traced from the palette into the options sent with the request.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../config/activities';
import { completePalette } from '../config/palette';
import type { PaletteConfig } from '../config/theme';
import type { NativeAdListener } from '../platform/mobile-ads/mobile-ads-port';
import { themeFromPalette } from '../config/theme-from-palette';
import { ThemeScope } from '../config/theme-scope';
import { dashboardActivityFixture, playerActivityFixture } from '../testing/ads-fixtures';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { FakeLogs } from '../testing/fake-logs';
import { SequenceRandom } from '../testing/sequence-random';
import { createAdsViews } from './ads-views';
import { BannerManager } from './banner-manager';
import { NativeAdManager } from './native-ad-manager';
import { argbText } from './native-ad-style-options';
import { preloadAdViews } from './ad-view-parts';

// The ad views load with their first use; here they are loaded, as the app loads them once its
// first screen is up.
beforeAll(() => preloadAdViews());

/**
 * Colours are ARGB with alpha in the top byte: 0xff625b71 is opaque, with red 62, green 5b and
 * blue 71 in hex.
 */
const light: PaletteConfig = { brightness: 'light', onSurface: 0xff1c1b1f, secondary: 0xff625b71, onSecondary: 0xffffffff };
/**
 * Differs from the light palette in all three colours, so options built from the wrong theme would
 * show.
 */
const dark: PaletteConfig = { brightness: 'dark', onSurface: 0xffe6e1e5, secondary: 0xffccc2dc, onSecondary: 0xff332d41 };

/**
 * Builds one manager with the given units and returns the fakes that record its work; onFailed is
 * shared by the cards rendered from it.
 */
function harness(unitIds: string[] = ['ca-app-pub-3940256099942544/2247696110']) {
  const ads = createFakeAdsPlatform();
  const events: [string, Readonly<Record<string, string>>][] = [];
  // A fixed random source makes the choice of unit repeatable.
  const random = new SequenceRandom([0]);
  const logAnalyticsEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => events.push([eventId, parameters]);
  const nativeAdManager = new NativeAdManager({ mobileAds: ads.mobileAds, random, logAnalyticsEvent });
  nativeAdManager.addUnits(unitIds.map((adUnitId) => ({ adUnitId })));
  // createAdsViews takes both managers; the banner one gets no units and plays no part in these
  // tests.
  const views = createAdsViews(new BannerManager({ mobileAds: ads.mobileAds, logs: new FakeLogs(), random, logAnalyticsEvent }), nativeAdManager);
  const onFailed = vi.fn();

  // A dashboard card as the dashboard builds it: the slot is asked for at every build.
  function Card({ activity }: { activity: DashboardActivity }) {
    // The counter's value is unused; setting it makes React build the card again and so call
    // nativeAdSlot again.
    const [, setRebuilds] = useState(0);
    const slot = views.nativeAdSlot(activity, onFailed);
    return (
      <div style={{ width: 320, height: 240 }}>
        <button type="button" onClick={() => setRebuilds((count) => count + 1)}>rebuild</button>
        {slot}
      </div>
    );
  }
  // The slot takes its colours from the surrounding theme, so the palette is completed, turned
  // into a theme and put in scope.
  const view = (palette: PaletteConfig = light, activity = dashboardActivityFixture()) => (
    <ThemeScope theme={themeFromPalette(completePalette(palette))}>
      <Card activity={activity} />
    </ThemeScope>
  );
  return { ads, events, nativeAdManager, onFailed, view, nativeAds: ads.mobileAds.nativeAds };
}

describe('NativeAdManager.slotFor', () => {
  // The first and last cases have a unit on hand, so the activity alone causes the empty answer;
  // the middle one has a suitable activity but no units.
  it.each([
    { name: 'an activity without native networks', units: ['u'], activity: playerActivityFixture() },
    { name: 'no units', units: [], activity: dashboardActivityFixture() },
    { name: 'only other networks', units: ['u'], activity: dashboardActivityFixture({ nativeAdNetworks: ['facebookNative', 'startioNative'] }) },
  ])('answers nothing for $name', ({ units, activity }) => {
    expect(harness(units).nativeAdManager.slotFor(activity, () => undefined)).toBeUndefined();
  });
});

describe('NativeAdSlot', () => {
  it('requests the ad with the theme styles, shows progress while loading, and the ad once loaded', () => {
    const { view, nativeAds, events } = harness();
    const { container } = render(view());

    expect(nativeAds).toHaveLength(1);
    const [ad] = nativeAds;
    expect([ad.adUnitId, ad.details.factoryId, ad.loads]).toEqual(['ca-app-pub-3940256099942544/2247696110', 'vantorNativeAd', 1]);
    // The five text styles share the palette's onSurface colour; the call to action uses
    // onSecondary on a secondary background.
    const text = { color: '#ff1c1b1f' };
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(ad.details.customOptions ?? {})).toEqual([
      ['headlineTextStyle', { fontSize: 16, ...text }],
      ['advertiserTextStyle', { fontSize: 14, ...text }],
      ['bodyTextStyle', { fontSize: 12, ...text }],
      ['storeTextStyle', { fontSize: 12, ...text }],
      ['priceTextStyle', { fontSize: 12, ...text }],
      ['callToActionStyle', { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff625b71' }],
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The container for the ad view exists from the start and stays empty while the ad loads.
    expect(container.querySelector('[data-native-ad-view="empty"]')).not.toBeNull();

    act(() => ad.succeed());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The ad's own element has to sit inside the container, not just the container's state change.
    expect(container.querySelector('[data-native-ad-view="loaded"]')?.contains(ad.element)).toBe(true);
    // The impression event is logged on loading, not on the request.
    expect(events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);

    // Rebuilding the card neither picks another unit nor loads or counts again.
    act(() => screen.getByText('rebuild').click());
    // slotFor makes a new element at each build, but React keeps the mounted slot, so the counts
    // of ads, loads and events all stay at one.
    expect([nativeAds.length, ad.loads, events.length]).toEqual([1, 1, 1]);
  });

  it('sends the colours of a dark theme in effect at request time', () => {
    const { view, nativeAds } = harness();
    render(view(dark));
    // The button text is the dark onSecondary and its background the dark secondary, which shows
    // that no light value is left over.
    const options = nativeAds[0].details.customOptions ?? {};
    expect(options.bodyTextStyle).toEqual({ fontSize: 12, color: '#ffe6e1e5' });
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: '#ff332d41', backgroundColor: '#ffccc2dc' });
  });

  it('shows the failure notice and calls onFailed once when nothing loaded', () => {
    const { view, nativeAds, onFailed, events } = harness();
    render(view());
    act(() => nativeAds[0].fail());
    // The second report checks that onFailed is guarded: a card is to be removed once, however
    // often the SDK reports failure.
    act(() => nativeAds[0].fail());

    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.getByTestId('CancelIcon')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    // A failure leads to no second load, and the failed ad is not disposed while its slot is still
    // mounted.
    expect([nativeAds[0].loads, nativeAds[0].disposed]).toEqual([1, false]);
  });

  // Once an ad has loaded, a late load failure is ignored: no notice replaces the ad and the card
  // is not removed.
  it('keeps a loaded ad on screen when a failure is reported after it was shown', () => {
    const { view, nativeAds, onFailed } = harness();
    const { container } = render(view());
    act(() => nativeAds[0].succeed());
    act(() => nativeAds[0].fail());

    expect(container.querySelector('[data-native-ad-view="loaded"]')?.contains(nativeAds[0].element)).toBe(true);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('removes its card, once, when a loaded ad\'s view is gone (a native view that could not be laid over the page)', () => {
    const { view, nativeAds, onFailed } = harness();
    const { container } = render(view());
    act(() => nativeAds[0].succeed());
    // The listener is called directly to report a lost view, which is a different event from the
    // load failure raised by fail().
    const listener = nativeAds[0].listener as NativeAdListener;
    // The optional call does nothing if the slot sets no such handler; the onFailed count below
    // would then be 0 and fail the test.
    act(() => listener.onAdViewFailed?.(nativeAds[0], { code: -1, domain: 'test', message: 'no parent view' }));
    act(() => listener.onAdViewFailed?.(nativeAds[0], { code: -1, domain: 'test', message: 'no parent view' }));

    expect(onFailed).toHaveBeenCalledTimes(1);
    // Losing the view empties the container without the failure notice, unlike a failed load,
    // because the card itself is to go.
    expect(container.querySelector('[data-native-ad-view="empty"]')).not.toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  // Unmounting has to free the ad exactly once and also take its element out of the document.
  it('disposes its ad with the dashboard', () => {
    const { view, nativeAds } = harness();
    const { unmount } = render(view());
    act(() => nativeAds[0].succeed());
    unmount();
    expect(nativeAds[0].disposals).toBe(1);
    expect(nativeAds[0].element.isConnected).toBe(false);
  });
});

// 0x80123456 is above the signed 32-bit range, so it must be written as an unsigned number or a
// minus sign would appear. Leading zeros are not padded: 0x0000ff00 gives the four digits ff00.
describe('argbText', () => {
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x0000ff00, '#ff00'],
    [0x80123456, '#80123456'],
  ])('writes %s as %s', (color, text) => {
    expect(argbText(color)).toBe(text);
  });
});
