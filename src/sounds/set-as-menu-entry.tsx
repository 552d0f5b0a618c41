import AddAlertOutlined from '@mui/icons-material/AddAlertOutlined';
import Alarm from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ComponentType, MouseEvent } from 'react';
import type { MenuEntry } from '../config/menu-entry';
import type { Navigator } from '../platform/navigator/navigator-port';
import type { RingtoneKind } from './ringtone-kind';
import type { SoundSetter, SoundSetterContext } from './sound-setter';

/** The screen options that decide which sounds a player screen offers; ringtone is always offered. */
export interface SetAsOptions {
  readonly notificationSoundEnabled: boolean;
  readonly alarmSoundEnabled: boolean;
}

/** The screen's side of the entry: what the setter needs, and the navigator the menu opens in. */
export interface SetAsContext extends Omit<SoundSetterContext, 'closeMenu'> {
  readonly navigator: Pick<Navigator, 'pushPopup'>;
}

interface SetAsChoice {
  readonly kind: RingtoneKind;
  readonly label: string;
  readonly Icon: ComponentType;
}

const choices: readonly SetAsChoice[] = [
  { kind: 'ringtone', label: 'Set as ringtone', Icon: PhoneInTalk },
  { kind: 'notification', label: 'Set as notification', Icon: AnnouncementOutlined },
  { kind: 'alarm', label: 'Set as alarm', Icon: Alarm },
];

export const setAsMenuEntryId = 'setAs';
const itemHeight = 48;

/**
 * The app-bar entry that makes the track the screen shows a system sound. With a notification or
 * alarm option it is a menu of the offered sounds, pushed as a pop-up route that stays open while
 * the sound is set and is closed by the setter afterwards (that menu only, if it is still open);
 * otherwise it sets the ringtone directly.
 * The screen offers it only while its tracks are loaded.
 */
export function setAsMenuEntry(options: SetAsOptions, setter: SoundSetter, context: SetAsContext): MenuEntry {
  const offered = choices.filter(
    ({ kind }) => kind === 'ringtone' || (kind === 'notification' ? options.notificationSoundEnabled : options.alarmSoundEnabled),
  );
  if (offered.length === 1) return ringtoneOnlyEntry(setter, context);

  // Closing after the operation closes the menu; with a single choice there is no menu to close.
  const closeAfter = offered.length >= 2;
  const openMenu = (anchor: HTMLElement) => {
    const end = anchor.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 'left' : 'right';
    void context.navigator.pushPopup<void>((close) => {
      // Each run closes this menu only; closing a menu that is already gone does nothing.
      const menuContext: SoundSetterContext = {
        theme: context.theme,
        snackBars: context.snackBars,
        controller: context.controller,
        isMounted: () => context.isMounted(),
        closeMenu: () => close(),
      };
      return (
        // The menu is drawn in a modal layer of the document's body, outside the page's landmarks: the layer
        // is a named modal dialog, which is what it is to the listener (the page under it is hidden and out of reach).
        <Menu
          open
          anchorEl={anchor}
          onClose={() => close()}
          // The menu opens from the button towards the middle of the screen, so it never needs the
          // window's edge to hold it: on a wide window the app's column ends before the window does.
          anchorOrigin={{ vertical: 'top', horizontal: end }}
          transformOrigin={{ vertical: 'top', horizontal: end }}
          slotProps={{ root: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Set as...' }, list: { 'aria-label': 'Set as...' } }}
        >
          {offered.map(({ kind, label, Icon }) => (
            <MenuItem key={kind} sx={{ minHeight: itemHeight }} onClick={() => void setter.setSound(menuContext, kind, closeAfter)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText>{label}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      );
    });
  };

  function SetAsAction() {
    return (
      <IconButton color="inherit" aria-label="Set as..." onClick={(event) => openMenu(event.currentTarget)}>
        <AddAlertOutlined />
      </IconButton>
    );
  }

  function SetAsPopupItem() {
    // The button takes the tap itself, so the overflow menu stays below the list it opens.
    const onClick = (event: MouseEvent<HTMLElement>) => {
      event.stopPropagation();
      openMenu(event.currentTarget);
    };
    return (
      <Button color="inherit" onClick={onClick} sx={{ textTransform: 'none', justifyContent: 'flex-start', width: '100%' }}>
        Set as...
      </Button>
    );
  }

  return {
    id: setAsMenuEntryId,
    ActionView: SetAsAction,
    PopupItem: SetAsPopupItem,
    popupItemHeight: itemHeight,
    popupItemEnabled: true,
    onSelected: () => {},
  };
}

function ringtoneOnlyEntry(setter: SoundSetter, context: SoundSetterContext): MenuEntry {
  const setRingtone = () => void setter.setSound(context, 'ringtone', false);

  function SetAsRingtoneAction() {
    return (
      <IconButton color="inherit" aria-label="Set as ringtone" onClick={setRingtone}>
        <PhoneInTalk />
      </IconButton>
    );
  }

  function SetAsRingtonePopupItem() {
    return <>Set as ringtone</>;
  }

  return {
    id: setAsMenuEntryId,
    ActionView: SetAsRingtoneAction,
    PopupItem: SetAsRingtonePopupItem,
    popupItemHeight: itemHeight,
    popupItemEnabled: true,
    onSelected: setRingtone,
  };
}
