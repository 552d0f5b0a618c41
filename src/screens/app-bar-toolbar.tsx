import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ActivityDescriptor } from '../config/activities';
import { toCss } from '../config/color';
import type { MenuEntry } from '../config/menu-entry';
import type { IconStyle } from '../config/styles';
import { useThemeDescriptor } from '../config/theme-context';
import { useNavigator } from '../platform/navigator/navigator-context';
import { buildActions } from './build-actions';
import { LeadingButton, useLeadingButton } from './leading-button';
import { inheritedTextCss } from './text-css';
import { toolbarHeight } from './dashboard-header-geometry';

/** The space around the title, on both sides. */
const titleSpacing = 16;
/** The leading button's slot. */
const leadingWidth = 56;

function iconCss(style: IconStyle | undefined) {
  if (!style) return {};
  const color = toCss(style.color);
  return {
    color,
    '& .MuiIconButton-root': { color },
    '& .MuiSvgIcon-root': { fontSize: `${style.size}px`, opacity: style.opacity },
  };
}

export interface AppBarToolbarProps {
  readonly activity: ActivityDescriptor;
  readonly entries: readonly MenuEntry[];
  readonly opacity: number;
}

/**
 * The toolbar row of an app bar: the leading button, the activity's title and the actions. Icons
 * take the app-bar style's icon styles, or the theme's primary icon style (the bar is primary
 * coloured by default); the title takes the app-bar style's title style over the title slot.
 */
export function AppBarToolbar({ activity, entries, opacity }: AppBarToolbarProps) {
  const theme = useThemeDescriptor();
  const navigator = useNavigator();
  const { kind, drawer } = useLeadingButton(activity.navigationMode);
  const appBar = theme.appBarStyle;
  const iconStyle = appBar?.iconStyle ?? theme.primaryIconStyle;
  const actionsIconStyle = appBar?.actionsIconStyle ?? iconStyle;
  const titleCss = appBar?.titleTextStyle
    ? inheritedTextCss({ ...theme, textTheme: theme.primaryTextTheme }, 'titleLarge', appBar.titleTextStyle)
    : {};
  return (
    <Toolbar
      disableGutters
      sx={{ position: 'relative', zIndex: 1, height: toolbarHeight, minHeight: `${toolbarHeight}px !important`, opacity, flex: 'none' }}
    >
      {kind && (
        <Box sx={{ width: leadingWidth, flex: 'none', display: 'flex', justifyContent: 'center', ...iconCss(iconStyle) }}>
          <LeadingButton kind={kind} drawer={drawer} />
        </Box>
      )}
      <Box sx={{ flex: '1 1 auto', minWidth: 0, paddingInline: `${titleSpacing}px` }}>
        <Typography variant="h6" component="h1" noWrap sx={{ color: 'inherit', ...titleCss }}>
          {activity.title}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', ...iconCss(actionsIconStyle) }}>
        {buildActions(entries, { navigator })}
      </Box>
    </Toolbar>
  );
}
