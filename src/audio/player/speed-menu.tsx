import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { useThemeDescriptor } from '../../config/theme-context';
import { ThemeScope } from '../../config/theme-scope';
import { useStateSlice } from '../../lib/use-state-slice';
import { useNavigator } from '../../platform/navigator/navigator-context';
import type { AudioPlayerController } from '../audio-player-controller';
import type { PlayerState } from '../player-state';
import { speedLabel, speedSteps } from './speed-label';

const itemHeight = 48;
/** Eight items of 48: the menu is shifted up by its item height so that it opens above the face. */
const menuLift = speedSteps.length * itemHeight;

const selectSpeed = (state: PlayerState) => state.speed;
const selectActive = (state: PlayerState) => state.isActive;

/** Where the menu's top left corner goes: over the face, shifted up so that the menu opens above it. */
export function speedMenuPosition(face: DOMRect, bodyMediumFontSize: number | undefined): { top: number; left: number } {
  return { left: face.left, top: face.top - menuLift - (bodyMediumFontSize ?? 14) / 2 - 8 };
}

/** The playback speed: the face shows it, the menu sets it (on the active screen only). */
export function SpeedMenu({ controller }: { controller: AudioPlayerController }) {
  const speed = useStateSlice(controller.state, selectSpeed);
  const theme = useThemeDescriptor();
  const navigator = useNavigator();
  const open = (event: MouseEvent<HTMLElement>) => {
    const position = speedMenuPosition(event.currentTarget.getBoundingClientRect(), theme.textTheme?.bodyMedium?.fontSize);
    // Pop-ups are drawn above the pages, outside the screen's theme: take it along.
    void navigator.pushPopup<void>((close) => (
      <ThemeScope theme={theme}>
        <SpeedMenuList controller={controller} position={position} onClose={() => close()} />
      </ThemeScope>
    ));
  };
  return (
    // The tooltip describes the button; its name stays the speed it shows, as a voice user would say it.
    <Tooltip title="Change playback speed" describeChild>
      <Button color="inherit" onClick={open} sx={{ textTransform: 'none', minWidth: 48 }} data-testid="speed-face">
        <Typography variant="body2" component="span">
          {speedLabel(speed)}
        </Typography>
      </Button>
    </Tooltip>
  );
}

function SpeedMenuList({
  controller,
  position,
  onClose,
}: {
  controller: AudioPlayerController;
  position: { top: number; left: number };
  onClose: () => void;
}) {
  // The open menu follows the screen turning active or inactive.
  const isActive = useStateSlice(controller.state, selectActive);
  return (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={position}
      onClose={onClose}
      // The menu is drawn in a modal layer of the document's body, outside the page's landmarks: the layer
      // is a named modal dialog, which is what it is to the listener (the page under it is hidden and out of reach).
      slotProps={{ root: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Playback speed' }, list: { 'aria-label': 'Playback speed' } }}
    >
      {speedSteps.map(({ value, label }) => (
        <MenuItem
          key={label}
          disabled={!isActive}
          sx={{ minHeight: itemHeight }}
          onClick={() => {
            controller.setSpeed(value);
            onClose();
          }}
        >
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
