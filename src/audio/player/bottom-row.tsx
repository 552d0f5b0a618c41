import Box from '@mui/material/Box';
import type { AudioPlayerController } from '../audio-player-controller';
import { landscape } from './player-orientation';
import { SleepTimer } from './sleep-timer';
import { SpeedMenu } from './speed-menu';

/**
 * The speed menu and the sleep timer; the empty box on the right keeps the timer in the middle.
 * Beside the artwork the row is as high as its buttons' hit areas, which the column there clips.
 */
export function BottomRow({ controller }: { controller: AudioPlayerController }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, [landscape]: { minHeight: 48 } }}>
      <SpeedMenu controller={controller} />
      <SleepTimer controller={controller} />
      <Box sx={{ width: 48 }} />
    </Box>
  );
}
