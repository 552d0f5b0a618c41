import Box from '@mui/material/Box';
import { recordEquals } from '../../lib/state-holder';
import { useStateSlice } from '../../lib/use-state-slice';
import { afterNextPaint } from '../../platform/frames/after-next-paint';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { ControlButton } from './control-button';
import { PlayPauseIcon } from './play-pause-icon';
import { ProgressRing } from './progress-ring';
import { runControl } from './run-control';

const ringSize = 50;

const select = ({ isActive, isPlaying, processingState, currentItem }: PlayerState) => ({
  currentId: currentItem?.id,
  spinning: isActive && (processingState === 'idle' || processingState === 'loading' || processingState === 'buffering'),
  pauses: isActive && isPlaying,
});

/**
 * Play or pause, in a ring that spins while the active player is not ready. Pressing it on a
 * screen that is not active starts playback of this screen's playlist.
 */
export function PlayPauseButton({ controller }: { controller: AudioPlayerController }) {
  const { spinning, pauses } = useStateSlice(controller.state, select, recordEquals);
  const press = () => {
    // The state at the moment of the press decides, not the one of the last build.
    const state = controller.state.value;
    if (state.isActive && state.isPlaying) afterNextPaint(() => controller.pause());
    else if (!state.isActive || state.processingState === 'idle') {
      // A start does not wait for the press to be painted: the element is asked to play in the
      // tap's own task, and the screen is redrawn after the press's frame (`startPlayback`).
      runControl(controller.onPlayPressed(state.tracks));
    } else {
      // The press paints before the player redraws as playing.
      afterNextPaint(() => runControl(controller.onPlayPressed(controller.state.value.tracks)));
    }
  };
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize }}>
      <ProgressRing
        size={ringSize}
        strokeWidth={2}
        spinning={spinning}
        label="Loading"
        data-testid="play-pause-ring"
        sx={{ position: 'absolute', inset: 0 }}
      />
      <ControlButton
        aria-label={pauses ? 'Pause' : 'Play'}
        onClick={press}
        sx={{ position: 'absolute', inset: 0, width: ringSize, height: ringSize }}
      >
        <PlayPauseIcon shape={pauses ? 'pause' : 'play'} size={30} />
      </ControlButton>
    </Box>
  );
}
