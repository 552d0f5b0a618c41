import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import type { MenuContext, MenuEntry } from '../config/menu-entry';
import { useNavigator } from '../platform/navigator/navigator-context';

/** The route of the about screen; fixed in every configuration. */
export const aboutRoute = '/about';

/** The About page is opened directly: it is no configured destination, so no navigation procedure runs. */
function openAbout(context: MenuContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

function AboutActionView() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" title="About" onClick={() => openAbout({ navigator })}>
      <InfoOutlined />
    </IconButton>
  );
}

function AboutPopupItem() {
  return <ListItemText primary="About" />;
}

/** The About entry every app bar adds after its own entries (except on the about screen itself). */
export const aboutEntry: MenuEntry = {
  id: 'about',
  ActionView: AboutActionView,
  PopupItem: AboutPopupItem,
  popupItemHeight: 48,
  popupItemEnabled: true,
  onSelected: openAbout,
};
