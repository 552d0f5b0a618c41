import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import type { ActivityDescriptor } from '../config/activities';
import type { MenuEntry, MenuEntryDescriptor } from '../config/menu-entry';
import { useNavigator } from '../platform/navigator/navigator-context';
import { ActivityIcon } from './activity-icon';
import { useAppScope } from './app-scope';

/** The size of an action's icon; the app bar's icon style sets the size it is drawn at. */
const actionIconSize = 24;

// One entry per configured record, for the life of the process: an app bar that rebuilds keeps
// the same views, so an open menu or a pressed button is not remounted under the listener's finger.
const entries = new WeakMap<MenuEntryDescriptor, MenuEntry>();

/**
 * The app-bar entry of a configured destination: the target's icon as an icon button, its title
 * as the overflow menu's item; both run the navigation procedure (a configured destination, like
 * a dashboard button's) and push the target's route.
 */
export function activityMenuEntry(descriptor: MenuEntryDescriptor): MenuEntry {
  let entry = entries.get(descriptor);
  if (!entry) {
    entry = createEntry(descriptor.target);
    entries.set(descriptor, entry);
  }
  return entry;
}

function createEntry(target: ActivityDescriptor): MenuEntry {
  function ActionView() {
    const navigator = useNavigator();
    const { openActivity } = useAppScope();
    return (
      <IconButton color="inherit" aria-label={target.title} title={target.title} onClick={() => openActivity(target, navigator)}>
        <ActivityIcon icon={target.icon} style={{ size: actionIconSize }} />
      </IconButton>
    );
  }
  function PopupItem() {
    return <ListItemText primary={target.title} />;
  }
  return {
    id: `activity ${target.route}`,
    ActionView,
    PopupItem,
    popupItemHeight: 48,
    popupItemEnabled: true,
    onSelected: (context) => context.openActivity(target),
  };
}
