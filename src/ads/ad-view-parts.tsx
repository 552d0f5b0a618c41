import { Component, Suspense, type ReactNode } from 'react';
import { lazyPart } from '../lib/lazy-part';
import { forgetShownFailure } from '../lib/suspending-load';

// The ad views load with the first screen that shows an ad (or earlier through
// `preloadAdViews`): the first screen has none, and ads arrive later than the screen anyway.

export const NativeAdSlot = lazyPart('native ad', async () => (await import('./native-ad-slot')).NativeAdSlot);

export const BannerAdView = lazyPart('banner ad', async () => (await import('./banner-ad-view')).BannerAdView);

/** The bottom strip of a screen with banners; a screen that has one appears once it has loaded. */
export const BannerSlot = lazyPart('banner strip', async () => (await import('./banner-slot')).BannerSlot);

/** Loads the code of the ad views; resolves when it has arrived or failed (a failure shows where a view is drawn). */
export function preloadAdViews(): Promise<void> {
  return Promise.all([NativeAdSlot.preload(), BannerAdView.preload(), BannerSlot.preload()]).then(() => undefined);
}

interface AdViewBoundaryProps {
  /** Called when the view fails to load or to draw, as when its ad fails before any was shown. */
  readonly onFailed?: () => void;
  readonly children: ReactNode;
}

/**
 * Around an ad part whose code loads with its first use: a part that cannot be loaded (or drawn)
 * counts as an ad that failed, so the screen goes on without it. The toolkit writes the error to
 * the console. Until the code has arrived, the nearest Suspense boundary waits.
 */
export class AdLoadBoundary extends Component<AdViewBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    // The next screen that shows this view asks for its code again.
    forgetShownFailure(error);
    this.props.onFailed?.();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Where an ad view sits: nothing is drawn until the view's code has arrived (ads come later than
 * their screen anyway), and a view that cannot be loaded counts as an ad that failed.
 */
export function AdViewBoundary({ onFailed, children }: AdViewBoundaryProps) {
  return (
    <AdLoadBoundary onFailed={onFailed}>
      <Suspense fallback={null}>{children}</Suspense>
    </AdLoadBoundary>
  );
}
