/*
 * Tests how `InterstitialCoordinator` loads, holds back, replaces and reports ads, and how it
 * answers navigations. Each case gets a fresh coordinator with one unit from `harness`, and plays
 * the platform's part by calling `succeed` or `fail` on the recorded loads and then firing events
 * on the ad. Time moves only through `FakeTime`, which makes the hold-back limit testable to the
 * millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InterstitialAdUnit } from '../config/app-descriptor';
import { EventReporter } from '../telemetry/event-reporter';
import { dashboardActivityFixture, eventServiceFixture } from '../testing/ads-fixtures';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { createFakeCorePlatform } from '../testing/fake-core-platform';
import { FakeInterstitialAd } from '../testing/fake-mobile-ads-sdk';
import { FakeTime } from '../testing/fake-time';
import { InterstitialCoordinator, interstitialHoldBackMs } from './interstitial-coordinator';
import { settle } from '../testing/settle';

function harness() {
  const time = new FakeTime(1_700_000_000_000);
  const core = createFakeCorePlatform({ clock: time, timers: time });
  const ads = createFakeAdsPlatform();
  const events: [string, Readonly<Record<string, string>>][] = [];
  const coordinator = new InterstitialCoordinator({
    mobileAds: ads.mobileAds,
    clock: time,
    logs: core.logs,
    logAnalyticsEvent: (eventId, parameters) => events.push([eventId, parameters]),
  });
  // With a last failure at 0, the hold-back ended at 30,000 ms, far before the fake clock's start,
  // so the first load goes straight through.
  const unit: InterstitialAdUnit = { adUnitId: 'ca-app-pub-3940256099942544/1033173712', lastFailedLoadAt: 0 };
  coordinator.addUnits([unit]);
  return { time, core, ads, events, coordinator, unit, loads: ads.mobileAds.interstitialLoads };
}

describe('InterstitialCoordinator', () => {
  it('holds a unit back for 30 seconds after a failed load, and loads at exactly 30 seconds', () => {
    const { time, coordinator, unit, loads } = harness();
    coordinator.loadAll();
    expect(unit.owner).toBe(coordinator);
    expect(loads.map((load) => [load.options.adUnitId, load.options.request])).toEqual([[unit.adUnitId, {}]]);

    // The hold-back counts from the moment the failure arrives, not from the request, so the 500
    // ms spent loading must show up in the recorded time.
    const failedAt = time.now() + 500;
    time.advance(500);
    loads[0].fail();
    expect(unit.lastFailedLoadAt).toBe(failedAt);

    // At 29,999 ms after the failure the sum of failure time and hold-back is still greater than
    // now, so `load` returns early. One millisecond later both are equal, the strict comparison no
    // longer holds, and the second load starts.
    time.advance(interstitialHoldBackMs - 1);
    coordinator.load(unit);
    expect(loads).toHaveLength(1);
    time.advance(1);
    coordinator.load(unit);
    expect(loads).toHaveLength(2);
  });

  // Both endings run the same replacement step. The new load is immediate because a shown ad
  // leaves `lastFailedLoadAt` untouched, still 0 here.
  it.each(['dismiss', 'failToShow'] as const)('after %s, disposes the ad, clears it and loads a new one at once', (end) => {
    const { coordinator, unit, loads } = harness();
    coordinator.loadAll();
    const ad = loads[0].succeed();
    expect(unit.loadedAd).toBe(ad);

    ad[end]();
    expect(ad.disposals).toBe(1);
    expect(unit.loadedAd).toBeUndefined();
    expect(loads).toHaveLength(2);
  });

  it('reports one impression three ways: analytics, a signed event and a developer-log line', async () => {
    const { core, ads, events, coordinator, loads } = harness();
    // The coordinator finds the reporter through `EventReporter.instance` rather than its
    // dependencies, so one has to exist before the impression fires.
    new EventReporter(coordinator, eventServiceFixture, { ...core, ...ads });
    await settle();
    // Requests sent before the impression are counted here, so that `slice(pings)` below leaves
    // only the impression's own.
    const pings = ads.http.requests.length;
    coordinator.loadAll();
    const ad = loads[0].succeed();

    ad.impression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    // The signature is computed off the UI thread; the request follows shortly.
    await vi.waitFor(() => expect(ads.http.requests.length).toBeGreaterThan(pings));
    await settle();
    expect(ads.http.requests.slice(pings)).toEqual([expect.stringMatching(/^https:\/\/events\.example\.test\/v3\/event\/\?_v=3&a=.*&n=admob&e=i&t=\d+&_s=[\w-]{27}$/)]);
    expect(core.logs.developerLines).toEqual([`Admob interstitial imp FakeInterstitial(${ad.adUnitId}) loaded: FakeAdapter`]);
    // The ad stays until it is dismissed.
    expect(ad.disposals).toBe(0);
  });

  it('writes "null" for the adapter of an ad without response information', () => {
    const { core, coordinator, loads, unit } = harness();
    coordinator.loadAll();
    const ad = new FakeInterstitialAd(unit.adUnitId);
    ad.responseInfo = undefined;
    // The developer line is written after the try block around the reporter, so this case needs no
    // reporter of its own.
    loads[0].succeed(ad).impression();
    expect(core.logs.developerLines).toEqual([`Admob interstitial imp FakeInterstitial(${unit.adUnitId}) loaded: null`]);
  });

  it('refuses to be asked about navigations before it is configured, then never takes one over and counts them', async () => {
    const { coordinator } = harness();
    const activity = dashboardActivityFixture();
    // The method is async, so its error arrives as a rejected promise and not as a throw at the
    // call.
    await expect(coordinator.interceptNavigation(activity)).rejects.toThrow(/before it was configured/);

    coordinator.markConfigured();
    await expect(coordinator.interceptNavigation(activity)).resolves.toBe(false);
    coordinator.onNavigated(activity);
    coordinator.onNavigated(activity);
    // Only `onNavigated` raises the count; the two `interceptNavigation` calls above add nothing,
    // which leaves 2.
    expect(coordinator.navigationCount).toBe(2);
  });
});
