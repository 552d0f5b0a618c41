/*
 * Checks the fallback for a snack bar whose view module fails to load: the error boundary draws a
 * plain bar in its place while the queue keeps its timing. The module is mocked to throw on
 * import, so each new bar meets the failure again. The steps use an async `act` with `settle`,
 * because the import fails through promises, not during the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '../../config/theme-scope';
import { settle } from '../../testing/settle';
import { FakeTime } from '../../testing/fake-time';
import { fixtureApp } from '../../testing/fixture-app';
import { useSnackBarHost } from './snack-bar-context';
import type { SnackBarHost } from './snack-bar-port';
import { SnackBarProvider } from './snack-bar-provider';

// The snack bar's code cannot be loaded (the network went away before it was fetched).
vi.mock('./snack-bar-view', () => {
  // Makes the dynamic import behind the lazy view reject, which reaches the boundary as a render
  // error.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('SnackBarProvider without the snack bar code', () => {
  it('shows each snack bar plainly, in its look and for its time, and leaves the app and the queue working', async () => {
    // React logs errors that a boundary catches; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const time = new FakeTime();
    let host!: SnackBarHost;
    function Screen() {
      host = useSnackBarHost();
      return <p>screen</p>;
    }
    render(
      <ThemeScope theme={fixtureApp().theme}>
        <SnackBarProvider timers={time}>
          <Screen />
        </SnackBarProvider>
      </ThemeScope>,
    );
    const shown = () => screen.queryAllByTestId('snack-bar').map((bar) => bar.textContent);
    await act(async () => {
      host.show({
        message: 'Playback failed',
        duration: 1_000,
        look: { backgroundColor: 0xffb00020, textStyle: { inherit: true, color: 0xffffffff, fontSize: 16 } },
      });
      host.show({ message: 'second', duration: 1_000 });
      await settle();
    });
    expect(shown()).toEqual(['Playback failed']);
    expect(getComputedStyle(screen.getByTestId('snack-bar')).backgroundColor).toBe('rgb(176, 0, 32)');
    expect(screen.getByText('Playback failed').style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '16px' });
    expect(screen.getByText('screen')).toBeTruthy();

    // The queue still times the requests: the next one comes when the first has left.
    await act(async () => {
      // At 1000 ms the queue marks the bar as closing. The plain bar has no exit animation and
      // draws nothing from then on, so the screen is empty during the pause.
      time.advance(1_000);
      await settle();
    });
    expect(shown()).toEqual([]);
    await act(async () => {
      // The queue's exit duration; after it the second request gets a fresh boundary through its
      // new key.
      time.advance(200);
      await settle();
    });
    expect(shown()).toEqual(['second']);
  });
});
