/*
 * Lists what the about screen's body draws, each element paired with the opaque colour behind it,
 * so that contrast can be judged. Text sizes and weights come from the theme's text slots, while
 * colours come from the slot or the palette depending on the element.
 */
import type { AboutActivity } from '../activities';
import { withOpacity } from '../color';
import type { ThemeDescriptor } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import { bodyTextColor, slotText } from './drawn-colors';
import type { DrawnElement } from './drawn-element';

/**
 * The body of the about screen: the version line, the app's name in on-background, the
 * developer's-page button (secondary text and outline on a quarter-opaque secondary fill), and
 * the free text.
 */
export function aboutElements(activity: AboutActivity, theme: ThemeDescriptor, page: OpaqueColor): DrawnElement[] {
  const { palette, textTheme } = theme;
  const version = slotText(textTheme, 'labelSmall');
  const name = slotText(textTheme, 'headlineMedium');
  const label = slotText(textTheme, 'labelLarge');
  // Flattened onto the page first, because the label is seen against the blend: a secondary
  // channel of 0 over a page channel of 255 gives about 191.
  const fill = composite(page, withOpacity(palette.secondary, 0.25));
  // The version line falls back to the body text colour when its slot has none, but the app's name
  // ignores any slot colour. The button's cues pair the secondary colour with the fill, the fill
  // with the page, and the secondary colour with the page.
  const elements: DrawnElement[] = [
    { name: 'version line', text: { color: version.color ?? bodyTextColor(theme), over: page, fontSize: version.fontSize, fontWeight: version.fontWeight } },
    { name: "app's name", text: { color: palette.onBackground, over: page, fontSize: name.fontSize, fontWeight: name.fontWeight } },
    {
      name: '"DEVELOPER\'S PAGE (AD)" button',
      text: { color: palette.secondary, over: fill, fontSize: label.fontSize, fontWeight: label.fontWeight },
      control: {
        cues: [
          { color: palette.secondary, over: fill },
          { color: withOpacity(palette.secondary, 0.25), over: page },
          { color: palette.secondary, over: page },
        ],
      },
    },
  ];
  // An empty text adds no element, leaving three in the list.
  if (activity.aboutText !== '') {
    const body = slotText(textTheme, 'bodyMedium');
    elements.push({ name: 'about text', text: { color: body.color ?? bodyTextColor(theme), over: page, fontSize: body.fontSize, fontWeight: body.fontWeight } });
  }
  return elements;
}
