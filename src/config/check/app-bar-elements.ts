import type { ActivityDescriptor } from '../activities';
import type { AppDescriptor } from '../app-descriptor';
import type { Color } from '../color';
import type { ThemeDescriptor } from '../theme';
import { onPrimarySurfaceColor } from '../theme-from-palette';
import { composite, type OpaqueColor } from './contrast';
import { iconColor, slotText } from './drawn-colors';
import type { DrawnElement } from './drawn-element';

/** From this many entries on, the app bar shows the first two and an overflow button. */
const overflowThreshold = 4;

/**
 * The app bar of a screen: its leading button, its title and its action buttons, drawn in the
 * app-bar style of the screen's theme, or in the toolkit's primary-coloured default bar. A header
 * picture lies behind the whole bar.
 *
 * `actions` names the entries of the bar in order (the screen's own, then "About").
 */
export function appBarElements(
  descriptor: Pick<AppDescriptor, 'initialRoute'>,
  activity: ActivityDescriptor,
  theme: ThemeDescriptor,
  page: OpaqueColor,
  actions: readonly string[],
): DrawnElement[] {
  const style = theme.appBarStyle;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const bar = activity.headerImage ? undefined : composite(page, background);
  // The bar hands its colour down to its title and icons; the title's, else the icons' colour.
  const barColor: Color = style?.titleTextStyle?.color ?? style?.iconStyle?.color ?? onPrimarySurfaceColor(theme.palette);
  const leadingStyle = style?.iconStyle ?? theme.primaryIconStyle;
  const leadingColor = leadingStyle ? iconColor(leadingStyle) : barColor;
  const actionsStyle = style?.actionsIconStyle ?? leadingStyle;
  const actionsColor = actionsStyle ? iconColor(actionsStyle) : barColor;
  const title = style?.titleTextStyle
    ? slotText(theme.primaryTextTheme, 'titleLarge', style.titleTextStyle)
    : slotText(theme.textTheme, 'titleLarge', { inherit: true, color: barColor });

  const elements: DrawnElement[] = [];
  const leading = leadingButtonName(descriptor, activity);
  if (leading) elements.push(iconButton(leading, leadingColor, bar));
  elements.push({
    name: `"${activity.title}" app-bar title`,
    text: { color: title.color ?? barColor, over: bar, fontSize: title.fontSize, fontWeight: title.fontWeight },
  });
  const shown = actions.length < overflowThreshold ? actions : [...actions.slice(0, 2), 'Show menu'];
  for (const action of shown) elements.push(iconButton(action, actionsColor, bar));
  return elements;
}

/**
 * The leading button: none for "none", the drawer's for "drawer", else a back button on any page
 * that is opened over another (every page but the initial one).
 */
function leadingButtonName(descriptor: Pick<AppDescriptor, 'initialRoute'>, activity: ActivityDescriptor): string | undefined {
  if (activity.navigationMode === 'none') return undefined;
  if (activity.navigationMode === 'drawer') return 'Open navigation menu';
  return activity.route === descriptor.initialRoute ? undefined : 'Back';
}

function iconButton(name: string, color: Color, over: OpaqueColor | undefined): DrawnElement {
  return { name: `"${name}" button`, control: { cues: [{ color, over }] } };
}
