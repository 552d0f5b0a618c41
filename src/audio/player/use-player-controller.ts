import { useEffect, useRef, useState } from 'react';
import type { AudioPlayerActivity } from '../../config/activities';
import { StateHolder } from '../../lib/state-holder';
import { useStateSlice } from '../../lib/use-state-slice';
import type { AudioPlayerController, AudioPlayerControllerFactory } from '../audio-player-controller';
import { initialPlayerState, type TracksStatus } from '../player-state';

/**
 * The controller of a player screen: created when the screen is mounted, loading the activity's
 * playlist, and closed (nothing else: playback goes on) when the screen goes away. Made in an
 * effect, so a double mount in development closes the first one instead of leaking it; the first
 * build therefore has no controller yet.
 */
export function usePlayerController(
  activity: AudioPlayerActivity,
  createController: AudioPlayerControllerFactory,
): AudioPlayerController | undefined {
  const [controller, setController] = useState<AudioPlayerController | undefined>(undefined);
  const create = useRef(createController);
  create.current = createController;
  const { route, playlist } = activity;
  useEffect(() => {
    const created = create.current(route);
    setController(created);
    void created.loadTracks(playlist);
    return () => created.close();
  }, [route, playlist]);
  return controller;
}

/** Stands in for a controller not created yet: the state before anything was loaded. */
const notCreated = new StateHolder(initialPlayerState);

/**
 * The loading state of the screen's tracks (`initial` while there is no controller yet); the
 * screen offers the set-as entry only while it is `tracksLoaded`.
 */
export function useTracksStatus(controller: AudioPlayerController | undefined): TracksStatus {
  return useStateSlice(controller?.state ?? notCreated, (state) => state.tracksStatus);
}
