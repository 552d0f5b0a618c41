import type { ReactNode } from 'react';
import type { AudioPlayerActivity } from '../config/activities';
import type { MenuEntry } from '../config/menu-entry';
import { ScreenFrame } from './screen-frame';

export interface AudioPlayerScreenProps {
  readonly activity: AudioPlayerActivity;
  /** The app bar's entries; default the activity's own followed by the About entry. */
  readonly entries?: readonly MenuEntry[];
  /** The player view; it fills the height between the app bar and the bottom strip. */
  readonly children?: ReactNode;
}

/** An audio player page: its frame (theme, app bar, drawer, banner strip) around the player view. */
export function AudioPlayerScreen({ activity, entries, children }: AudioPlayerScreenProps) {
  return (
    <ScreenFrame activity={activity} entries={entries}>
      {children}
    </ScreenFrame>
  );
}
