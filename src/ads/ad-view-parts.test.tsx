/*
 * Renders lazily loaded views inside the ad boundary and watches what the card shows and how often
 * onFailed runs. One test holds the code back with a deferred promise to see the waiting state
 * before the view. The other rejects the load, then mounts the same part again to show that each
 * mount reports its own failure.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '../lib/lazy-part';
import { createDeferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { AdViewBoundary } from './ad-view-parts';

function AdView() {
  return <p>the ad</p>;
}

describe('AdViewBoundary', () => {
  it('draws nothing until the view has arrived, then the view, without calling onFailed', async () => {
    const code = createDeferred<typeof AdView>();
    const View = lazyPart('test ad', () => code.promise);
    const onFailed = vi.fn();
    await act(async () => {
      render(
        <div data-testid="card">
          <AdViewBoundary onFailed={onFailed}>
            <View />
          </AdViewBoundary>
        </div>,
      );
    });
    // The pending load suspends the view, and the boundary's null fallback leaves the card empty.
    expect(screen.getByTestId('card').textContent).toBe('');
    await act(async () => {
      code.resolve(AdView);
      await settle();
    });
    expect(screen.getByTestId('card').textContent).toBe('the ad');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('counts a view that cannot be loaded as a failed ad: onFailed once, nothing drawn, the rest stays; the next ad asks again', async () => {
    // React writes a caught render error to the console; the spy keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const View = lazyPart('test ad', load);
    const onFailed = vi.fn();
    await act(async () => {
      render(
        <div>
          <p>the screen</p>
          <div data-testid="card">
            <AdViewBoundary onFailed={onFailed}>
              <View />
            </AdViewBoundary>
          </div>
        </div>,
      );
      await settle();
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card').textContent).toBe('');
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    const nextFailed = vi.fn();
    await act(async () => {
      render(
        <AdViewBoundary onFailed={nextFailed}>
          <View />
        </AdViewBoundary>,
      );
      await settle();
    });
    // The count goes from 1 to 2 because componentDidCatch forgot the shown failure; a kept
    // rejection would leave it at 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(nextFailed).toHaveBeenCalledTimes(1);
  });
});
