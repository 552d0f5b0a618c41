import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../testing/deferred';
import { FakeTime } from '../../testing/fake-time';
import { useSnackBarHost } from './snack-bar-context';
import type { SnackBarHost } from './snack-bar-port';
import { SnackBarProvider } from './snack-bar-provider';
import type { SnackBarQueue } from './snack-bar-queue';

// The snack bar's code cannot be loaded (the network went away before it was fetched).
vi.mock('./snack-bar-view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('SnackBarProvider without the snack bar code', () => {
  it('draws no snack bar and leaves the app and the queue working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const time = new FakeTime();
    let host!: SnackBarHost;
    function Screen() {
      host = useSnackBarHost();
      return <p>screen</p>;
    }
    render(
      <SnackBarProvider timers={time}>
        <Screen />
      </SnackBarProvider>,
    );
    await act(async () => {
      host.show({ message: 'first', duration: 1_000 });
      await flushPromises();
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
    // The queue still times the requests: the next one comes when the first has left.
    act(() => host.show({ message: 'second', duration: 1_000 }));
    const shownMessage = () => (host as SnackBarQueue).state.value.current?.request.message;
    expect(shownMessage()).toBe('first');
    await act(async () => {
      time.advance(1_000 + 200);
      await flushPromises();
    });
    expect(shownMessage()).toBe('second');
    expect(screen.getByText('screen')).toBeTruthy();
  });
});
