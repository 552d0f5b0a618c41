/*
 * Renders a screen with a banner strip whose module import throws, and checks that only the strip
 * drops out. The `BannerSlot` from `createAds` sits beside plain text inside a `Suspense`, so the
 * text proves that the failed import did not take the screen down.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { playerActivityFixture } from '../testing/ads-fixtures';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { createFakeCorePlatform } from '../testing/fake-core-platform';
import { settle } from '../testing/settle';
import { FakeTime } from '../testing/fake-time';
import { preloadAdViews } from './ad-view-parts';
import { createAds } from './create-ads';

// The banner strip's code cannot be loaded (the network went away before it was fetched).
vi.mock('./banner-slot', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the banner strip without its code', () => {
  it('is left out, and the screen around it stays', async () => {
    // The failure is expected here, so what React writes to `console.error` about it is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await preloadAdViews();
    const time = new FakeTime(1_700_000_000_000);
    const platform = { ...createFakeCorePlatform({ clock: time, timers: time }), ...createFakeAdsPlatform() };
    const ads = createAds({ platform, logAnalyticsEvent: () => undefined, addNavigationListener: () => undefined });
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <main>
            <p>the player</p>
            <ads.views.BannerSlot activity={playerActivityFixture()} />
          </main>
        </Suspense>,
      );
      // Settling inside `act` lets the failed import reach React and the resulting render finish
      // before the assertions read the page.
      await settle();
    });
    expect(screen.getByText('the player')).toBeTruthy();
    // The real slot sets this attribute in both of its forms, the zero-size one included, so null
    // means neither was rendered.
    expect(document.querySelector('[data-banner-slot]')).toBeNull();
  });
});
