import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { toCss } from '../config/color';
import type { MenuContext, MenuEntry } from '../config/menu-entry';
import type { ThemeDescriptor } from '../config/theme';
import { useThemeDescriptor } from '../config/theme-context';
import { ThemeScope } from '../config/theme-scope';
import { useNavigator } from '../platform/navigator/navigator-context';
import type { LayoutDirection } from './place-tiles';
import { useLayoutDirection } from './use-layout-direction';

/** From this many entries on, all but the first two go into the overflow menu. */
const overflowThreshold = 4;
/** The menu opens this far below the top of its button. */
const menuOffsetY = 50;

/**
 * The views of an app bar's action area: every entry's action view while they fit (fewer than
 * four), else the first two and an overflow button whose menu lists the rest.
 */
export function buildActions(entries: readonly MenuEntry[], context: MenuContext): ReactNode[] {
  if (entries.length < overflowThreshold) {
    return entries.map((entry, index) => <entry.ActionView key={`${index}-${entry.id}`} />);
  }
  return [
    ...entries.slice(0, 2).map((entry, index) => <entry.ActionView key={`${index}-${entry.id}`} />),
    <OverflowMenuButton key="overflow" entries={entries.slice(2)} context={context} />,
  ];
}

function OverflowMenuButton({ entries, context }: { entries: readonly MenuEntry[]; context: MenuContext }) {
  const navigator = useNavigator();
  const theme = useThemeDescriptor();
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const direction = useLayoutDirection(button);
  const open = () => {
    const anchor = button;
    if (!anchor) return;
    // The menu is a pop-up route of its own, so back closes it and it covers the page below.
    void navigator.pushPopup<void>((close) => (
      <OverflowMenu anchor={anchor} entries={entries} context={context} theme={theme} direction={direction} close={close} />
    ));
  };
  return (
    <IconButton ref={setButton} color="inherit" aria-label="Show menu" title="Show menu" aria-haspopup="menu" sx={{ padding: '8px' }} onClick={open}>
      <MoreVert />
    </IconButton>
  );
}

interface OverflowMenuProps {
  readonly anchor: HTMLElement;
  readonly entries: readonly MenuEntry[];
  readonly context: MenuContext;
  readonly theme: ThemeDescriptor;
  readonly direction: LayoutDirection;
  readonly close: () => void;
}

/** Drawn by the navigator above the page, outside the screen's theme: it brings the theme along. */
function OverflowMenu({ anchor, entries, context, theme, direction, close }: OverflowMenuProps) {
  const end = direction === 'rtl' ? 'left' : 'right';
  return (
    <ThemeScope theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        onClose={() => close()}
        // Menus keep 8 pixels from the screen's edges.
        marginThreshold={8}
        anchorOrigin={{ vertical: 'top', horizontal: end }}
        transformOrigin={{ vertical: 'top', horizontal: end }}
        // The menu is drawn in a layer of the document's body, outside the page's landmarks: its layer is one.
        slotProps={{
          root: { role: 'region', 'aria-label': 'Show menu' },
          list: { 'aria-label': 'Show menu' },
          paper: { sx: { marginTop: `${menuOffsetY}px`, backgroundColor: toCss(theme.palette.background), overflow: 'visible' } },
        }}
      >
        {entries.map((entry, index) => (
          <MenuItem
            key={`${index}-${entry.id}`}
            disabled={!entry.popupItemEnabled}
            sx={{ height: entry.popupItemHeight, minHeight: entry.popupItemHeight }}
            onClick={() => {
              // The menu goes first, so that the entry's move starts from the page.
              close();
              entry.onSelected(context);
            }}
          >
            <entry.PopupItem />
          </MenuItem>
        ))}
      </Menu>
    </ThemeScope>
  );
}
