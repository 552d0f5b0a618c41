import { nowPlayingBarColors } from '../now-playing-bar-colors';
import type { ThemeDescriptor } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import { slotText } from './drawn-colors';
import type { DrawnElement } from './drawn-element';

/**
 * The now-playing bar at the bottom of a dashboard (when the app turns it on): the title and the
 * play/pause icon in on-surface and the artist in a lighter on-surface, on a surface over the page.
 */
export function nowPlayingBarElements(theme: ThemeDescriptor, page: OpaqueColor): DrawnElement[] {
  const colors = nowPlayingBarColors(theme);
  const bar = composite(page, colors.background);
  const title = slotText(theme.textTheme, 'titleMedium');
  const artist = slotText(theme.textTheme, 'bodyMedium');
  return [
    { name: "now-playing bar's title", text: { color: colors.text, over: bar, fontSize: title.fontSize, fontWeight: title.fontWeight } },
    { name: "now-playing bar's artist", text: { color: colors.secondaryText, over: bar, fontSize: artist.fontSize, fontWeight: artist.fontWeight } },
    { name: "now-playing bar's play/pause button", control: { cues: [{ color: colors.text, over: bar }] } },
  ];
}
