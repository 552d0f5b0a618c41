import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useThemeDescriptor } from '../../config/theme-context';
import { slotTextCss } from '../../screens/text-css';

/** The toolkit's default icon size, when the theme has no icon style. */
const defaultIconSize = 24;

/**
 * A row of the drawer: an icon in a box at least the icon size + 5 wide, then the title. It keeps
 * its own height wherever it stands: the toolkit's list button grows to fill a flex container,
 * and the About row stands in the drawer's column, not in a list.
 */
export function DrawerTile({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  const theme = useThemeDescriptor();
  const iconSize = theme.iconStyle?.size ?? defaultIconSize;
  return (
    <ListItemButton onClick={onTap} sx={{ flex: 'none', paddingInline: '16px', minHeight: 48 }}>
      <ListItemIcon sx={{ minWidth: 40, marginInlineEnd: '16px', color: 'inherit' }}>
        <Box sx={{ minWidth: iconSize + 5, display: 'flex', alignItems: 'center' }}>{icon}</Box>
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: slotTextCss(theme.textTheme, 'titleMedium') } }} />
    </ListItemButton>
  );
}
