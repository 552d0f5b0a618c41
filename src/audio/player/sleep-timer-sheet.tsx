import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { DurationPicker } from './duration-picker';
import type { SleepCountdown } from '../sleep-countdown';

/**
 * The modal sheet that picks the sleep time. It starts at 0 every time; every change is stored in
 * the countdown at once, and "Ok" starts it.
 */
export interface SleepTimerSheetProps {
  /** Takes every change of the picked time. */
  readonly countdown: SleepCountdown;
  /** "Ok": starts the countdown. */
  readonly onStart: () => void;
  readonly onClose: () => void;
}

export function SleepTimerSheet({ countdown, onStart, onClose }: SleepTimerSheetProps) {
  const theme = useThemeDescriptor();
  const [picked, setPicked] = useState(0);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      // The card colour itself: the toolkit's lighter overlay of a dark theme's raised paper would
      // wash out the primary-coloured buttons on it.
      slotProps={{ paper: { sx: { backgroundColor: toCss(theme.cardColor), backgroundImage: 'none' }, 'aria-label': 'Sleep timer' } }}
    >
      <Box sx={{ py: 2 }}>
        <DurationPicker
          value={picked}
          onChange={(milliseconds) => {
            setPicked(milliseconds);
            countdown.setRemaining(milliseconds);
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 2 }}>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            onClick={() => {
              onStart();
              onClose();
            }}
          >
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
