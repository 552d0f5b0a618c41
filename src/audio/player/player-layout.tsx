import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Timers } from '../../platform/time/clock-port';
import type { AudioPlayerController } from '../audio-player-controller';
import { ArtworkArea } from './artwork-area';
import { BottomRow } from './bottom-row';
import { ControlsRow } from './controls-row';
import { PanelAnimation } from './panel-animation';
import { landscape, playerBodyContainer } from './player-orientation';
import { SeekBar } from './seek-bar';
import { TitleArea } from './title-area';

export interface PlayerLayoutProps {
  readonly controller: AudioPlayerController;
  readonly timers: Timers;
}

/**
 * A vertical gap of the layout. A landscape body is low, so its gaps are smaller: the parts beside
 * the artwork have the body's whole height and no more.
 */
function Gap({ height, landscapeHeight }: { height: number; landscapeHeight: number }) {
  return <Box sx={{ height, flexShrink: 0, [landscape]: { height: landscapeHeight } }} />;
}

/**
 * The loaded player. On a portrait body, top to bottom: artwork area, title, seek bar, controls and
 * the bottom row; the column scrolls when the body is too low for them, and the artwork area keeps
 * room for the artwork. On a landscape body (a phone on its side) the artwork area stands beside
 * the rest, which is centred in its half and scrolls if it must, so nothing runs under the banner.
 * The body is the size container of its parts: sizes "of the screen width" are its width.
 */
export function PlayerLayout({ controller, timers }: PlayerLayoutProps) {
  const [panel] = useState(() => new PanelAnimation(timers));
  useEffect(() => () => panel.dispose(), [panel]);
  return (
    <Box data-testid="player-layout" sx={{ height: '100%', minHeight: 0, ...playerBodyContainer }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          overflowY: 'auto',
          pb: 2,
          [landscape]: { flexDirection: 'row', overflowY: 'hidden', pb: 0 },
        }}
      >
        <ArtworkArea controller={controller} panel={panel} />
        <Box
          data-testid="player-controls"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            flex: 'none',
            [landscape]: { flex: '1 1 0', minWidth: 0, overflowY: 'auto', justifyContent: 'safe center' },
          }}
        >
          <Gap height={16} landscapeHeight={0} />
          <TitleArea controller={controller} />
          <Gap height={24} landscapeHeight={8} />
          <SeekBar controller={controller} />
          <Gap height={20} landscapeHeight={4} />
          <ControlsRow controller={controller} panel={panel} />
          <Gap height={25} landscapeHeight={8} />
          <BottomRow controller={controller} />
        </Box>
      </Box>
    </Box>
  );
}
