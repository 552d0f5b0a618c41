import Loop from '@mui/icons-material/Loop';
import { toCss, withOpacity } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { recordEquals } from '../../lib/state-holder';
import { useStateSlice } from '../../lib/use-state-slice';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { ControlButton } from './control-button';
import { iconColorOf } from './player-colors';

const select = ({ isActive, loopMode }: PlayerState) => ({ isActive, loopMode });

/** Repeat the current track (on) or not (off); works only on the active screen. */
export function RepeatButton({ controller }: { controller: AudioPlayerController }) {
  const { isActive, loopMode } = useStateSlice(controller.state, select, recordEquals);
  const theme = useThemeDescriptor();
  const on = loopMode !== 'off';
  const color = on ? theme.primaryColor : withOpacity(iconColorOf(theme), 0.7);
  // While disabled the icon takes the toolkit's disabled colour, as previous and next do: a
  // disabled repeat must not look like one that is merely off.
  return (
    <ControlButton aria-label="Repeat" aria-pressed={on} disabled={!isActive} onClick={() => controller.toggleRepeat()}>
      <Loop sx={isActive ? { color: toCss(color) } : undefined} />
    </ControlButton>
  );
}
