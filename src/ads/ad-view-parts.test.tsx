import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '../lib/lazy-part';
import { createDeferred, flushPromises } from '../testing/deferred';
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
    expect(screen.getByTestId('card').textContent).toBe('');
    await act(async () => {
      code.resolve(AdView);
      await flushPromises();
    });
    expect(screen.getByTestId('card').textContent).toBe('the ad');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('counts a view that cannot be loaded as a failed ad: onFailed once, nothing drawn, the rest stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const View = lazyPart('test ad', () => Promise.reject(new Error('offline')));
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
      await flushPromises();
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card').textContent).toBe('');
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
