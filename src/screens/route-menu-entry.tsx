import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import type { MenuContext, MenuEntry } from '../config/menu-entry';
import type { MenuEntryFile } from '../config/file/app-configuration-file';
import { useNavigator } from '../platform/navigator/navigator-context';
import { ActivityIcon } from './activity-icon';

/**
 * An app-bar entry of a configuration file: it opens its route. In the app bar it is an icon
 * button labelled with its title; in the overflow menu, its title.
 */
export function routeMenuEntry(entry: MenuEntryFile): MenuEntry {
  const open = (context: MenuContext) => void context.navigator.pushNamed(entry.route);
  function RouteActionView() {
    const navigator = useNavigator();
    return (
      <IconButton color="inherit" aria-label={entry.title} title={entry.title} onClick={() => open({ navigator })}>
        <ActivityIcon icon={entry.icon} style={{ size: 24 }} />
      </IconButton>
    );
  }
  function RoutePopupItem() {
    return <ListItemText primary={entry.title} />;
  }
  return { id: entry.id, ActionView: RouteActionView, PopupItem: RoutePopupItem, popupItemHeight: 48, popupItemEnabled: true, onSelected: open };
}
