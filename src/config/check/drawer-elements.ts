import type { AppDescriptor } from '../app-descriptor';
import type { ThemeDescriptor } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import { bodyTextColor, iconColor, slotText } from './drawn-colors';
import type { DrawnElement } from './drawn-element';
import { modalScrim } from './toolkit-colors';

/**
 * The app drawer opened on a screen: the page dimmed by the modal scrim, the drawer's canvas
 * (the palette's background) over it, the header in the primary colour with its title, and the
 * tiles, all drawn in the screen theme's title text and icon colours.
 */
export function drawerElements(descriptor: Pick<AppDescriptor, 'drawer'>, theme: ThemeDescriptor, page: OpaqueColor): DrawnElement[] {
  const { palette } = theme;
  const paper = composite(page, modalScrim, palette.background);
  const header = composite(paper, palette.primary);
  const elements: DrawnElement[] = [];
  const { headerTitle, headerSubtitle } = descriptor.drawer;
  if (headerTitle !== '') {
    const title = slotText(theme.primaryTextTheme, 'headlineSmall');
    elements.push({
      name: `drawer title "${headerTitle}"`,
      text: { color: title.color ?? palette.onPrimary, over: header, fontSize: title.fontSize, fontWeight: title.fontWeight },
    });
  }
  if (headerSubtitle !== '') {
    const subtitle = slotText(theme.primaryTextTheme, 'titleMedium');
    elements.push({
      name: `drawer subtitle "${headerSubtitle}"`,
      text: { color: subtitle.color ?? palette.onPrimary, over: header, fontSize: subtitle.fontSize, fontWeight: subtitle.fontWeight },
    });
  }
  // Every tile is drawn alike, so they are measured once.
  const label = slotText(theme.textTheme, 'titleMedium');
  const labelColor = label.color ?? bodyTextColor(theme);
  const icon = theme.iconStyle ? iconColor(theme.iconStyle) : labelColor;
  elements.push({
    name: 'drawer tiles',
    text: { color: labelColor, over: paper, fontSize: label.fontSize, fontWeight: label.fontWeight },
    control: { cues: [{ color: labelColor, over: paper }, { color: icon, over: paper }] },
  });
  return elements;
}
