/*
 * Draws the drawer's navigation column and turns taps on its rows into navigation. The screen's
 * theme is read first and converted, and the column below the scope reads the converted theme
 * through the same hook. Items from the app descriptor become either dividers or tappable tiles,
 * and a tapped tile closes the drawer before it opens its destination. The list's scroll offset
 * lives in the descriptor rather than in component state, so it outlasts an unmounted drawer.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useLayoutEffect, useRef } from 'react';
import { toCss } from '../../config/color';
import { useAppDescriptor } from '../../config/descriptor-context';
import type { DrawerDivider, DrawerItem } from '../../config/drawer';
import { useThemeDescriptor } from '../../config/theme-context';
import { ThemeScope } from '../../config/theme-scope';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { aboutRoute } from '../../screens/about-entry';
import { ActivityIcon } from '../../screens/activity-icon';
import { useAppScope } from '../../screens/app-scope';
import { DrawerHeader } from './drawer-header';
import { drawerTheme } from './drawer-theme';
import { DrawerTile } from './drawer-tile';

/**
 * The content of the app drawer, from `AppDescriptor.drawer`, under a theme derived from the
 * screen's: the header, the scrolling item list, a hairline, and the About row.
 */
export function AppDrawerContent() {
  const screenTheme = useThemeDescriptor();
  return (
    <ThemeScope theme={drawerTheme(screenTheme)}>
      <DrawerColumn />
    </ThemeScope>
  );
}

function DrawerColumn() {
  const { drawer } = useAppDescriptor();
  const theme = useThemeDescriptor();
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);

  // One scroll position per drawer descriptor, shared by every drawer built from it.
  useLayoutEffect(() => {
    // Restored in a layout effect, before the browser paints, so a reopened drawer does not flash
    // its top rows first.
    if (list.current) list.current.scrollTop = drawer.scrollPosition.offset;
  }, [drawer]);

  const iconSize = theme.iconStyle?.size ?? 24;
  return (
    <Box component="nav" aria-label="Navigation drawer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <Box
        ref={list}
        onScroll={(event) => {
          // A list without height, for instance one that is hidden, reports a scrollTop of 0, and
          // storing that would lose the remembered position.
          if (event.currentTarget.clientHeight > 0) drawer.scrollPosition.offset = event.currentTarget.scrollTop;
        }}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        <List component="div" disablePadding>
          {drawer.items.map((item, index) => (
            <DrawerItemView key={index} item={item} />
          ))}
        </List>
      </Box>
      <Box role="separator" sx={{ flex: 'none', height: 16, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: '100%', height: '0.4px', backgroundColor: toCss(theme.palette.onBackground) }} />
      </Box>
      <DrawerTile
        icon={<InfoOutlined sx={{ fontSize: `${iconSize}px`, color: toCss(theme.palette.primaryContainer) }} />}
        title="About"
        onTap={() => {
          // The pop closes the drawer; the About page is opened directly, with no navigation procedure.
          navigator.pop();
          void navigator.pushNamed(aboutRoute);
        }}
      />
    </Box>
  );
}

function DrawerItemView({ item }: { item: DrawerItem }) {
  const theme = useThemeDescriptor();
  const navigator = useNavigator();
  const { openActivity } = useAppScope();
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render of a component.
  if (item.kind === 'divider') return <DrawerDividerView divider={item} />;
  const { activity } = item;
  const iconStyle = theme.iconStyle ?? { size: 24 };
  return (
    <DrawerTile
      icon={<ActivityIcon icon={activity.icon} style={iconStyle} />}
      title={activity.title}
      onTap={() => {
        // The pop removes the topmost route, so it must run while that is still the drawer; after
        // a push it would take away the new page.
        navigator.pop();
        openActivity(activity, navigator);
      }}
    />
  );
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const theme = useThemeDescriptor();
  // Only the colour comes from the theme; height, thickness and indent come from the divider item,
  // so the theme's own thickness and indent have no effect here.
  const color = theme.dividerStyle?.color ?? theme.dividerColor;
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <Box
        data-testid="drawer-divider"
        sx={{ flex: 1, height: `${divider.thickness}px`, marginInlineStart: `${divider.indent}px`, backgroundColor: toCss(color) }}
      />
    </Box>
  );
}
