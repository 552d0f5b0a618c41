import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Timers } from '../../platform/time/clock-port';
import type { AudioPlayerController } from '../audio-player-controller';
import { ArtworkArea } from './artwork-area';
import { BottomRow } from './bottom-row';
import { ControlsRow } from './controls-row';
import { PanelAnimation } from './panel-animation';
import { SeekBar } from './seek-bar';
import { TitleArea } from './title-area';

export interface PlayerLayoutProps {
  readonly controller: AudioPlayerController;
  readonly timers: Timers;
}

/**
 * The loaded player, top to bottom: artwork area, title, seek bar, controls and the bottom row.
 * The column is the size container of its parts: sizes "of the screen width" are its width.
 */
export function PlayerLayout({ controller, timers }: PlayerLayoutProps) {
  const [panel] = useState(() => new PanelAnimation(timers));
  useEffect(() => () => panel.dispose(), [panel]);
  return (
    <Box
      data-testid="player-layout"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, containerType: 'inline-size', pb: 2 }}
    >
      <ArtworkArea controller={controller} panel={panel} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TitleArea controller={controller} />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <SeekBar controller={controller} />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <ControlsRow controller={controller} panel={panel} />
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <BottomRow controller={controller} timers={timers} />
    </Box>
  );
}
