/*
 * Drives the sleep timer through the rendered player screen: a test starts playback, picks a time
 * in the sheet, moves the fake clock and then reads the button's label and the number of pauses
 * the player received. The clock moves only through `advance`, so each expectation belongs to an
 * exact second. `setTimer` must come after playback has started, because the button is disabled on
 * an inactive screen. The later tests check which playback the countdown belongs to when screens
 * close or change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixturePlayer, openPlayerScreen, PlayerScreen, renderPage, settleAfterPress } from '../../testing/player-fixture';

const { activity, theme } = fixturePlayer();

type Screen = Awaited<ReturnType<typeof openPlayerScreen>>;

const timerButton = () => screen.getByTestId('sleep-timer');

/** Opens the picker, picks the given seconds (none: leaves it as it opens) and presses "Ok". */
function setTimer(seconds?: number) {
  // Opens the sheet only while no countdown runs; on a running one the same press stops it and
  // there is no sheet to find.
  fireEvent.click(timerButton());
  const sheet = screen.getByRole('presentation');
  if (seconds !== undefined) {
    fireEvent.click(within(within(sheet).getByRole('listbox', { name: 'Seconds' })).getByRole('option', { name: String(seconds) }));
  }
  fireEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
}

/**
 * Takes the getter, not a player, so each count asks for the current one. The count is cumulative,
 * so tests compare it with an earlier value.
 */
const pauses = (player: Screen['player']) => player().calls.filter((call) => call === 'pause').length;

describe('SleepTimer', () => {
  it('is disabled while the screen is not active', async () => {
    await openPlayerScreen(activity, theme);
    expect(timerButton()).toHaveProperty('disabled', true);
    expect(timerButton().textContent).toBe('Sleep timer');
  });

  it('counts a picked 0:00:05 down and pauses one second after reaching 0', async () => {
    const { press, player, advance, controller } = await openPlayerScreen(activity, theme);
    await press('Play');
    setTimer(5);
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(timerButton().textContent).toBe('0 min : 5 sec');

    advance(1_000);
    expect(timerButton().textContent).toBe('0 min : 4 sec');
    // Five ticks have now taken 5000 ms down to 0, yet nothing pauses: the tick that finds 0
    // already there, the sixth, does that.
    advance(4_000);
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    expect(pauses(player)).toBe(0);

    advance(1_000);
    expect(pauses(player)).toBe(1);
    expect(controller.state.value.isPlaying).toBe(false);
    expect(timerButton().textContent).toBe('Sleep timer');

    // After a finished countdown, "Ok" without moving the picker pauses after one second.
    await press('Play');
    // The finished countdown left 0, so the very first tick pauses; 999 ms and then 1 ms pin that
    // moment.
    setTimer();
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    advance(999);
    expect(pauses(player)).toBe(1);
    advance(1);
    expect(pauses(player)).toBe(2);
  });

  it('starts the picker at 0 every time, "Cancel" starts nothing, and "Ok" unmoved starts from the time left over', async () => {
    const { press, advance, time } = await openPlayerScreen(activity, theme);
    await press('Play');
    setTimer(30);
    advance(2_000);
    // Pressing while running stops it; the label returns.
    fireEvent.click(timerButton());
    expect(timerButton().textContent).toBe('Sleep timer');
    // A baseline taken after the stop, so timers unrelated to the countdown do not disturb the
    // check that "Cancel" adds none.
    const ticking = time.pendingCount;

    fireEvent.click(timerButton());
    const sheet = screen.getByRole('presentation');
    const selected = ['Hours', 'Minutes', 'Seconds'].map(
      (name) => within(within(sheet).getByRole('listbox', { name })).getByRole('option', { selected: true }).textContent,
    );
    expect(selected).toEqual(['0', '0', '0']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(timerButton().textContent).toBe('Sleep timer');
    expect(time.pendingCount).toBe(ticking);

    // 30 s less two ticks left 28 s, and an unmoved picker never overwrites it, although it shows
    // 0.
    setTimer();
    expect(timerButton().textContent).toBe('0 min : 28 sec');
  });

  it('stops when another screen takes playback over', async () => {
    const { press, player, advance, controllers, createController } = await openPlayerScreen(activity, theme);
    await press('Play');
    setTimer(3);
    // Kept before the takeover, so that the pauses of both players can be counted afterwards.
    const first = player();

    const other = createController(fixturePlayer('Waves').activity.route);
    await act(() => other.loadTracks(activity.playlist));
    await act(() => other.onPlayPressed(other.state.value.tracks));
    await settleAfterPress();

    expect(controllers[0]!.state.value.isActive).toBe(false);
    expect(timerButton().textContent).toBe('Sleep timer');
    expect(timerButton()).toHaveProperty('disabled', true);
    const pausesBefore = [pauses(() => first), pauses(player)];
    // Well past the fourth second, when a 3 s countdown still running would have paused.
    advance(10_000);
    expect([pauses(() => first), pauses(player)]).toEqual(pausesBefore);
    expect(other.state.value.isPlaying).toBe(true);
  });

  it('belongs to the playback: goes on after the screen is left, shows on the screen opened again, pauses there', async () => {
    const { press, player, advance, close, time, createController } = await openPlayerScreen(activity, theme);
    await press('Play');
    setTimer(5);
    advance(1_000);
    close();
    expect(screen.getByText('closed')).toBeTruthy();
    advance(2_000);

    renderPage(() => <PlayerScreen activity={activity} createController={createController} timers={time} />, { theme, time });
    await settleAfterPress();
    expect(timerButton().textContent).toBe('0 min : 2 sec');
    // Two ticks use up the 2 s left and the third pauses.
    advance(3_000);
    expect(pauses(player)).toBe(1);
    await settleAfterPress();
    expect(timerButton().textContent).toBe('Sleep timer');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('ends with the handler: a stop from the notification cancels it', async () => {
    const { press, player, advance, close, time, slot, sleepTimer } = await openPlayerScreen(activity, theme);
    await press('Play');
    setTimer(5);
    close();
    await act(() => slot.handler!.stop());
    expect(sleepTimer.state.value.running).toBe(false);
    // Counted after the stop, so a pause made by stopping itself would not matter.
    const pausesAtStop = pauses(player);
    advance(10_000);
    expect(pauses(player)).toBe(pausesAtStop);
    expect(time.pendingCount).toBe(0);
  });
});
