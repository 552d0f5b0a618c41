import Cancel from '@mui/icons-material/Cancel';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { useThemeDescriptor } from '../../config/theme-context';
import { ThemeScope } from '../../config/theme-scope';
import { useStateSlice } from '../../lib/use-state-slice';
import { useNavigator } from '../../platform/navigator/navigator-context';
import type { Timers } from '../../platform/time/clock-port';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { remainingTimeLabel } from './remaining-time-label';
import { SleepCountdown } from './sleep-countdown';
import { SleepTimerSheet } from './sleep-timer-sheet';

const selectActive = (state: PlayerState) => state.isActive;

export interface SleepTimerProps {
  readonly controller: AudioPlayerController;
  readonly timers: Timers;
}

/**
 * Pauses playback after a picked time. Works only on the active screen; the countdown stops when
 * the screen turns inactive and when the screen goes away, so it never acts on a closed screen.
 */
export function SleepTimer({ controller, timers }: SleepTimerProps) {
  const isActive = useStateSlice(controller.state, selectActive);
  const latest = useRef(controller);
  latest.current = controller;
  const [countdown] = useState(() => new SleepCountdown(timers, () => latest.current.pause()));
  const { remaining, running } = useStateSlice(countdown.state, (state) => state);
  const theme = useThemeDescriptor();
  const navigator = useNavigator();

  useEffect(() => {
    countdown.attach();
    return () => countdown.detach();
  }, [countdown]);
  useEffect(() => {
    if (!isActive) countdown.stop();
  }, [countdown, isActive]);

  // The sheet may still be open when the screen has turned inactive: a timer started then would
  // pause another screen's playback.
  const start = () => {
    if (latest.current.state.value.isActive) countdown.start();
  };
  const press = () => {
    if (running) {
      countdown.stop();
      return;
    }
    // The picker opens at 0:00:00 but only a change of it replaces `remaining`: "Ok" without
    // moving it starts from what a stopped countdown left over.
    void navigator.pushPopup<void>((close) => (
      <ThemeScope theme={theme}>
        <SleepTimerSheet countdown={countdown} onStart={start} onClose={() => close()} />
      </ThemeScope>
    ));
  };
  const label = running ? remainingTimeLabel(remaining) : 'Sleep timer';
  return (
    <Button
      variant="outlined"
      disabled={!isActive}
      onClick={press}
      startIcon={running ? <Cancel /> : <NightlightRound />}
      aria-label={running ? `Stop sleep timer, ${label}` : label}
      data-testid="sleep-timer"
      sx={{ textTransform: 'none' }}
    >
      {label}
    </Button>
  );
}
