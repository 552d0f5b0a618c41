import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { PressInk, usePressInk } from '../../lib/press-ink';

const focusVisibleSx = { '&.Mui-focusVisible': { backgroundColor: 'action.focus' } } as const;

/**
 * An icon button of the player's controls, with an ink that renders nothing in the tap (see
 * `usePressInk`): the toolkit's ink would mount itself in the press's events, ahead of the click
 * that starts the sound. Without the toolkit's ink there is no focus ripple either, so a keyboard
 * focus is shown by a tint.
 */
export function ControlButton({ children, sx, ...props }: Omit<IconButtonProps, 'disableRipple' | 'disableTouchRipple' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'>) {
  const ink = usePressInk({ centered: true });
  return (
    // Both off: with `disableRipple` alone the toolkit still mounts its ripple's state on the
    // first press, a render in the press's events.
    <IconButton {...props} disableRipple disableTouchRipple {...ink.handlers} sx={[focusVisibleSx, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
      <PressInk circle={ink.circle} centered />
    </IconButton>
  );
}
