import Cancel from '@mui/icons-material/Cancel';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Button from '@mui/material/Button';
import { useThemeDescriptor } from '../../config/theme-context';
import { ThemeScope } from '../../config/theme-scope';
import { useStateSlice } from '../../lib/use-state-slice';
import { useNavigator } from '../../platform/navigator/navigator-context';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { remainingTimeLabel } from './remaining-time-label';
import { SleepTimerSheet } from './sleep-timer-sheet';

const selectActive = (state: PlayerState) => state.isActive;

export interface SleepTimerProps {
  readonly controller: AudioPlayerController;
}

/**
 * Pauses playback after a picked time. Works only on the active screen. The countdown is the
 * playback's (see `SleepCountdown`): it goes on when the screen is left, shows again when the
 * screen is opened again, and ends with the playback it was set for.
 */
export function SleepTimer({ controller }: SleepTimerProps) {
  const isActive = useStateSlice(controller.state, selectActive);
  const countdown = controller.sleepTimer;
  const { remaining, running: counting } = useStateSlice(countdown.state, (state) => state);
  // Another playlist's countdown is not this screen's (it ends as this one turns active).
  const running = counting && isActive;
  const theme = useThemeDescriptor();
  const navigator = useNavigator();

  // The sheet may still be open when the screen has turned inactive: the countdown then starts
  // for nothing, rather than pausing another playlist's playback.
  const start = () => countdown.start(controller.playerId);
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
