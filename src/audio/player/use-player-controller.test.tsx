/*
 * Checks the lifetime of the controller that the hook ties to a mounted screen. A small component
 * runs the hook, hands its controller out through a callback and prints the tracks status, so a
 * case can compare what the screen holds with what the fakes created. Each case lets the playlist
 * load settle before asserting, then unmounts to see what is closed and what is left running.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fixturePlayer, playerFakes, settleAfterPress } from '../../testing/player-fixture';
import type { AudioPlayerController, AudioPlayerControllerFactory } from '../audio-player-controller';
import { usePlayerController, useTracksStatus } from './use-player-controller';

const { activity } = fixturePlayer();

interface ScreenProps {
  readonly createController: AudioPlayerControllerFactory;
  readonly onController: (controller: AudioPlayerController | undefined) => void;
}

function Screen({ createController, onController }: ScreenProps) {
  const controller = usePlayerController(activity, createController);
  // Runs on every render, first with undefined because the controller is made in an effect; the
  // callers keep the last value.
  onController(controller);
  return <p data-testid="status">{useTracksStatus(controller)}</p>;
}

describe('usePlayerController', () => {
  it('creates one live controller per screen, even when mounted twice in development, and loads the playlist', async () => {
    const fakes = playerFakes();
    let shown: AudioPlayerController | undefined;
    const view = render(
      <StrictMode>
        <Screen createController={fakes.createController} onController={(controller) => (shown = controller)} />
      </StrictMode>,
    );
    await settleAfterPress();
    // Strict mode runs the effect, its cleanup and the effect again, so the first controller is
    // already closed and only the second may remain.
    const live = fakes.controllers.filter((controller) => !controller.state.isClosed);
    expect(live).toEqual([shown]);
    expect(fakes.createController).toHaveBeenCalledWith(activity.route);
    expect(screen.getByTestId('status').textContent).toBe('tracksLoaded');
    expect(shown!.state.value.tracks).toHaveLength(activity.playlist.tracks.length);

    view.unmount();
    expect(fakes.controllers.every((controller) => controller.state.isClosed)).toBe(true);
  });

  it('closes only the controller when the screen goes away: playback and the active player stay', async () => {
    const fakes = playerFakes();
    let shown: AudioPlayerController | undefined;
    const view = render(<Screen createController={fakes.createController} onController={(controller) => (shown = controller)} />);
    await settleAfterPress();
    await act(() => shown!.onPlayPressed(shown!.state.value.tracks));
    await settleAfterPress();
    // Counting the calls before unmounting lets the later slice hold only what the unmount itself
    // sent to the player.
    const calls = fakes.player().calls.length;
    // The spy works although the effect has already run, since its cleanup looks up close on the
    // controller only when called.
    const close = vi.spyOn(shown!, 'close');

    view.unmount();

    expect(close).toHaveBeenCalledTimes(1);
    expect(fakes.player().calls.slice(calls)).toEqual([]);
    expect(fakes.registry.activeId).toBe(activity.route);
    expect(fakes.slot.handler).toBeDefined();
  });
});
