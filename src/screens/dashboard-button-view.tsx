import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import { toCss } from '../config/color';
import type { DashboardButton } from '../config/components';
import { useThemeDescriptor } from '../config/theme-context';
import { afterNextPaint } from '../platform/frames/after-next-paint';
import { useNavigator } from '../platform/navigator/navigator-context';
import { useAppScope } from './app-scope';
import { ComponentCard } from './component-card';
import { DecorationImage } from './decoration-image';
import { buttonPicture } from './drawn-pictures';
import { PressInk, usePressInk } from '../lib/press-ink';
import { inheritedTextCss } from './text-css';
import { useLabelInset } from './use-label-inset';

/** The label box's inner space at the sides. */
const labelSideSpace = 15;

/**
 * A card that opens its target: its picture covers the card, the label box sits at the bottom and
 * grows upward with longer labels (the card cuts off whatever rises above its top edge).
 */
export function DashboardButtonView({ button }: { button: DashboardButton }) {
  const { openActivity } = useAppScope();
  const navigator = useNavigator();
  const theme = useThemeDescriptor();
  const ink = usePressInk();
  const label = useLabelInset(button.shape.cornerRadius, labelSideSpace);
  const picture = buttonPicture(button);
  return (
    <ComponentCard color={button.cardColor} shape={button.shape} margin={button.margin}>
      <CardActionArea
        ref={label.cardRef}
        // Our own ink in place of the toolkit's: see usePressInk. Both off: with `disableRipple`
        // alone the toolkit still mounts its ripple's state on the first press, a render in the
        // press's events.
        disableRipple
        disableTouchRipple
        {...ink.handlers}
        // The press paints before the navigation procedure runs.
        onClick={() => afterNextPaint(() => openActivity(button.target, navigator))}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 'inherit', overflow: 'hidden' }}
      >
        {picture && <DecorationImage picture={picture} />}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: 'border-box',
            padding: `8px ${label.inset}px 15px`,
            backgroundColor: toCss(button.labelBackground),
            textAlign: 'start',
          }}
        >
          <Box
            component="span"
            ref={label.textRef}
            sx={{ display: 'block', whiteSpace: 'normal', overflowWrap: 'break-word', ...inheritedTextCss(theme, 'bodyMedium', button.labelStyle) }}
          >
            {button.label}
          </Box>
          <Box sx={{ height: '2.5px' }} />
        </Box>
        <PressInk circle={ink.circle} />
      </CardActionArea>
    </ComponentCard>
  );
}
