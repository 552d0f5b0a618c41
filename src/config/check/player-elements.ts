import { withOpacity } from '../color';
import { highlightColorOf } from '../highlight-color';
import type { ThemeDescriptor } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import { bodyTextColor, iconColor, slotText } from './drawn-colors';
import type { DrawnElement } from './drawn-element';
import { defaultIconColor, modalScrim, outlineOpacity, selectedRowOpacity } from './toolkit-colors';

/**
 * The body of an audio player screen with its tracks loaded and the screen active (a disabled
 * control needs no contrast, so the screen is measured as it is when it can be used): the title
 * and artist, the track list on the card colour with the current row's text in the highlight
 * colour, the seek bar in the palette's primary, the transport buttons, the repeat button off
 * and on (on: in the theme's derived primary colour), the speed face, the outlined Sleep timer
 * button in the palette's primary, and the sleep picker's sheet on the card colour with its
 * buttons in the palette's primary. The toolkit's own components take the palette's primary;
 * only the repeat button is drawn in the derived one, the surface on a dark palette.
 */
export function playerElements(theme: ThemeDescriptor, page: OpaqueColor): DrawnElement[] {
  const text = bodyTextColor(theme);
  const icons = theme.iconStyle ? iconColor(theme.iconStyle) : theme.palette.onBackground;
  const toolkitIcon = defaultIconColor(theme.brightness);
  const primary = theme.palette.primary;
  const textOf = (name: string, slot: Parameters<typeof slotText>[1], over: OpaqueColor): DrawnElement => {
    const style = slotText(theme.textTheme, slot);
    return { name, text: { color: text, over, fontSize: style.fontSize, fontWeight: style.fontWeight } };
  };
  const button = slotText(theme.textTheme, 'labelLarge');
  const sheet = composite(page, modalScrim, theme.cardColor);
  const list = composite(page, theme.cardColor);
  const currentRow = composite(list, withOpacity(primary, selectedRowOpacity));
  const rowText = slotText(theme.textTheme, 'titleMedium');
  return [
    textOf('track title', 'headlineSmall', page),
    textOf('track artist', 'titleMedium', page),
    textOf('track list rows', 'titleMedium', list),
    {
      name: "track list's current row",
      text: { color: highlightColorOf(theme), over: currentRow, fontSize: rowText.fontSize, fontWeight: rowText.fontWeight },
      control: { cues: [{ color: highlightColorOf(theme), over: currentRow }, { color: withOpacity(primary, selectedRowOpacity), over: list }] },
    },
    { name: 'seek bar', control: { cues: [{ color: primary, over: page }] } },
    textOf('seek bar times', 'bodySmall', page),
    ...['Previous', 'Play', 'Next', 'Track list'].map(
      (name): DrawnElement => ({ name: `"${name}" button`, control: { cues: [{ color: toolkitIcon, over: page }] } }),
    ),
    { name: '"Repeat" button (off)', control: { cues: [{ color: withOpacity(icons, 0.7), over: page }] } },
    { name: '"Repeat" button (on)', control: { cues: [{ color: theme.primaryColor, over: page }] } },
    { ...textOf('speed button', 'bodyMedium', page), control: { cues: [{ color: text, over: page }] } },
    {
      name: '"Sleep timer" button',
      text: { color: primary, over: page, fontSize: button.fontSize, fontWeight: button.fontWeight },
      control: { cues: [{ color: primary, over: page }, { color: withOpacity(primary, outlineOpacity), over: page }] },
    },
    textOf('sleep picker wheels', 'bodyLarge', sheet),
    {
      name: 'sleep picker\'s "Cancel" and "Ok" buttons',
      text: { color: primary, over: sheet, fontSize: button.fontSize, fontWeight: button.fontWeight },
      control: { cues: [{ color: primary, over: sheet }] },
    },
  ];
}
