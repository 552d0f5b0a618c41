import Box from '@mui/material/Box';
import type { AudioPlayerActivity } from '../../config/activities';
import { useStateSlice } from '../../lib/use-state-slice';
import type { Timers } from '../../platform/time/clock-port';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { PlayerLayout } from './player-layout';
import { ProgressRing } from './progress-ring';
import { TracksErrorView } from './tracks-error-view';
import { useErrorSnackBars } from './use-error-snack-bars';

export interface AudioPlayerViewProps {
  /** The screen's controller; absent until the screen has created it (drawn as loading). */
  readonly controller: AudioPlayerController | undefined;
  readonly activity: AudioPlayerActivity;
  /** Timers of the sleep timer and the track-list animation. */
  readonly timers: Timers;
}

const centredSx = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The body of an audio player screen, drawn from its controller's state: loading, the reason the
 * tracks cannot be shown, or the player. Needs the navigator, the snack-bar host and the screen's
 * theme above it.
 */
export function AudioPlayerView({ controller, activity, timers }: AudioPlayerViewProps) {
  if (!controller) return <Loading />;
  return <PlayerBody controller={controller} activity={activity} timers={timers} />;
}

const selectTracksStatus = (state: PlayerState) => state.tracksStatus;

function PlayerBody({ controller, activity, timers }: { controller: AudioPlayerController; activity: AudioPlayerActivity; timers: Timers }) {
  const tracksStatus = useStateSlice(controller.state, selectTracksStatus);
  useErrorSnackBars(controller);
  switch (tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return <Loading />;
    case 'tracksEmpty':
    case 'tracksError':
      return (
        <Box sx={centredSx}>
          <TracksErrorView error={controller.state.value.error} onRetry={() => void controller.loadTracks(activity.playlist)} />
        </Box>
      );
    case 'tracksLoaded':
      return <PlayerLayout controller={controller} timers={timers} />;
  }
}

function Loading() {
  return (
    <Box sx={centredSx}>
      <ProgressRing size={36} strokeWidth={4} label="Loading tracks" data-testid="tracks-loading" />
    </Box>
  );
}
