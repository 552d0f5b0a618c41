/*
 * Tests the snack-bar provider together with its real queue and view, on a fake clock. A request
 * goes from the host into the queue, whose published state redraws the bar; time moves only when a
 * test advances it, so every wait is exact. Calls that change the queue are wrapped in `act`, so
 * that React has drawn the new state before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '../../config/theme-scope';
import { FakeTime } from '../../testing/fake-time';
import { fixtureApp } from '../../testing/fixture-app';
import { useSnackBarHost } from './snack-bar-context';
import type { SnackBarHost } from './snack-bar-port';
import { preloadSnackBarView, SnackBarProvider } from './snack-bar-provider';
import { SnackBarQueue, snackBarExitDuration } from './snack-bar-queue';

// The snack bar's code loads with the first one shown; here it is loaded, as the app loads it once
// its first screen is up.
beforeAll(() => preloadSnackBarView());

/** Stands for a screen: it hands out the host and can go away. */
function Asker({ onHost }: { onHost: (host: SnackBarHost) => void }) {
  // Handed out during rendering, so the host is already there when `render` returns.
  onHost(useSnackBarHost());
  return <p>screen</p>;
}

function setUp() {
  const time = new FakeTime();
  let host!: SnackBarHost;
  let closeScreen!: () => void;
  function App() {
    const [open, setOpen] = useState(true);
    // Assigned on each render of `App`, which lets the test unmount `Asker` while the provider
    // stays mounted.
    closeScreen = () => setOpen(false);
    return (
      <ThemeScope theme={fixtureApp().theme}>
        <SnackBarProvider timers={time}>{open && <Asker onHost={(given) => (host = given)} />}</SnackBarProvider>
      </ThemeScope>
    );
  }
  render(<App />);
  const advance = (ms: number) => act(() => time.advance(ms));
  // Reads the text of the whole bar, so the label of an action button would be part of it.
  const shown = () => screen.queryAllByTestId('snack-bar').map((bar) => bar.textContent);
  return { time, host: () => host, closeScreen: () => act(() => closeScreen()), advance, shown };
}

describe('SnackBarProvider', () => {
  it('shows one snack bar at a time: the next waits until the current one has timed out and left', () => {
    const { host, advance, shown, time } = setUp();
    // The first request finds nothing shown and comes in at once; the second finds it there and
    // waits.
    act(() => {
      host().show({ message: 'first', duration: 4_000 });
      host().show({ message: 'second', duration: 1_000 });
    });
    expect(shown()).toEqual(['first']);
    advance(3_999);
    expect(shown()).toEqual(['first']);
    // The last millisecond brings the close at 4000, which sets the 200 ms exit timer; the second
    // bar comes in at 4200, within this same step.
    advance(1 + snackBarExitDuration);
    expect(shown()).toEqual(['second']);
    advance(1_000 + snackBarExitDuration);
    expect(shown()).toEqual([]);
    // With nothing waiting, the queue sets no further timer after the last exit.
    expect(time.pendingCount).toBe(0);
  });

  it('hide then show replaces the current snack bar at once, with the full duration for the new one', () => {
    const { host, advance, shown } = setUp();
    act(() => host().show({ message: 'first', duration: 4_000 }));
    advance(3_000);
    act(() => {
      // `hide` clears the running timer and the exit pause is skipped, so `show` finds the place
      // empty and fills it in the same step.
      host().hide();
      host().show({ message: 'second', duration: 4_000 });
    });
    expect(shown()).toEqual(['second']);
    // Now 6000 ms after the first request: had its timer survived `hide`, it would have fired at
    // 4000, only 1000 ms into the second bar's time.
    advance(3_000);
    expect(shown()).toEqual(['second']);
  });

  it('draws the requested look, or the theme default when none is given', () => {
    const { host, advance } = setUp();
    act(() =>
      host().show({
        message: 'Error. Something went wrong',
        duration: 4_000,
        look: { backgroundColor: 0xffb00020, textStyle: { inherit: true, color: 0xffffffff, fontSize: 16, fontWeight: 300 } },
      }),
    );
    const bar = screen.getByTestId('snack-bar');
    // 0xffb00020 holds alpha ff, then b0 = 176, 00 = 0 and 20 = 32.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(176, 0, 32)');
    const text = screen.getByText('Error. Something went wrong');
    expect(text.style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '16px', fontWeight: '300' });

    // The error bar has to go first, otherwise the next request would wait behind it.
    act(() => host().hide());
    act(() => host().show({ message: 'Ringtone set', duration: 4_000 }));
    // The 2018 default: on-surface at 80 % over the surface, text in the surface colour, opaque
    // whatever the page background is.
    expect(getComputedStyle(screen.getByTestId('snack-bar')).backgroundColor).toBe('rgb(36, 44, 47)');
    // The surface colour also makes up the remaining 20 % of the background above: 0.2 × 181 =
    // 36.2, 0.2 × 218 = 43.6 and 0.2 × 234 = 46.8 round to 36, 44 and 47, so on-surface adds
    // nothing here.
    expect(screen.getByText('Ringtone set').style.color).toBe('rgb(181, 218, 234)');
    advance(4_000);
  });

  it('outlives the screen that asked for it', () => {
    const { host, closeScreen, advance, shown } = setUp();
    // Taken while the screen is open, as a screen would keep it across a slow operation.
    const asked = host();
    closeScreen();
    expect(screen.queryByText('screen')).toBeNull();
    act(() => asked.show({ message: 'Ringtone set', duration: 4_000 }));
    expect(shown()).toEqual(['Ringtone set']);
    advance(4_000 + snackBarExitDuration);
    expect(shown()).toEqual([]);
  });

  it('shows a request with an unusable duration for the default 4 seconds', () => {
    const { host, advance, shown } = setUp();
    // NaN is not finite, so the queue falls back to 4000 ms; passed on as it is, it would give the
    // timer no usable delay.
    act(() => host().show({ message: 'odd', duration: Number.NaN }));
    advance(3_999);
    expect(shown()).toEqual(['odd']);
    advance(1 + snackBarExitDuration);
    expect(shown()).toEqual([]);
  });

  it('runs the action the user presses and hides the snack bar at once, letting the next one in', () => {
    const { host, shown } = setUp();
    const onPress = vi.fn();
    act(() => {
      host().show({ message: 'A new version', duration: 10_000, action: { label: 'Reload', onPress } });
      host().show({ message: 'next', duration: 4_000 });
    });
    // The click calls `hide`, which lets the waiting bar in without the exit pause; that is why no
    // time is advanced before `next` is expected.
    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    expect(onPress).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['next']);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  it('draws the snack bars of a host made outside it, also those asked for before it was drawn, and leaves the host to its owner', () => {
    const time = new FakeTime();
    const host = new SnackBarQueue(time);
    // Nothing is mounted yet: the queue publishes the request into its state, and the provider
    // finds it there on its first render.
    host.show({ message: 'A new version of the app is ready', duration: 10_000 });
    const { unmount } = render(
      <ThemeScope theme={fixtureApp().theme}>
        <SnackBarProvider host={host}>
          <Asker onHost={(given) => expect(given).toBe(host)} />
        </SnackBarProvider>
      </ThemeScope>,
    );
    expect(screen.getByTestId('snack-bar').textContent).toContain('A new version of the app is ready');
    // The provider disposes only of a queue it made itself. Disposing of this one would empty its
    // state, and the next expectation would find no current request.
    unmount();
    expect(host.state.value.current?.request.message).toBe('A new version of the app is ready');
  });
});
