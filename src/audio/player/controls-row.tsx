/*
 * Puts five controls in one horizontal row. Four of them get the controller and act on playback,
 * while the track-list toggle gets only the panel animation. That must be the same object
 * PlayerLayout hands to the artwork area, or the toggle would drive another panel's status.
 */
import Box from '@mui/material/Box';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PanelAnimation } from './panel-animation';
import { PlayPauseButton } from './play-pause-button';
import { RepeatButton } from './repeat-button';
import { NextButton, PreviousButton } from './skip-buttons';
import { TrackListToggle } from './track-list-toggle';

/** The transport controls; each one follows only its own part of the state. */
export function ControlsRow({ controller, panel }: { controller: AudioPlayerController; panel: PanelAnimation }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
      <RepeatButton controller={controller} />
      <PreviousButton controller={controller} />
      <PlayPauseButton controller={controller} />
      <NextButton controller={controller} />
      <TrackListToggle panel={panel} />
    </Box>
  );
}
