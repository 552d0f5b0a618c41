import type { DashboardActivity } from '../activities';
import type { AppDescriptor } from '../app-descriptor';
import type { ComponentDescriptor, DashboardButton, NativeAdCard, TitleListGroup } from '../components';
import { dashboardComponents } from './dashboard-components';
import type { ThemeDescriptor } from '../theme';
import { composite, type OpaqueColor } from './contrast';
import { slotText } from './drawn-colors';
import type { DrawnElement } from './drawn-element';
import { nativeAdElements } from './native-ad-elements';

/** The components of a dashboard's grid, each drawn over the page. */
export function dashboardGridElements(
  descriptor: Pick<AppDescriptor, 'activities'>,
  dashboard: DashboardActivity,
  theme: ThemeDescriptor,
  page: OpaqueColor,
): DrawnElement[] {
  return dashboardComponents(descriptor, dashboard).flatMap((component) => componentElements(component, theme, page));
}

function componentElements(component: ComponentDescriptor, theme: ThemeDescriptor, page: OpaqueColor): DrawnElement[] {
  switch (component.kind) {
    case 'dashboardButton':
      return [buttonElement(component, theme, page)];
    case 'titleListGroup':
      return [titleElement(component, theme, page)];
    case 'nativeAdCard':
      return nativeAdCardElements(component, theme, page);
  }
}

/**
 * A dashboard button: its card, its picture over the card, the label box at the bottom over
 * both, the label in it, and the outline over everything. The label box lies over the picture,
 * so a label is measured only on a button without one.
 */
function buttonElement(button: DashboardButton, theme: ThemeDescriptor, page: OpaqueColor): DrawnElement {
  const card = composite(page, button.cardColor);
  const hasPicture = button.image !== undefined;
  const labelBox = hasPicture ? undefined : composite(card, button.labelBackground);
  const label = slotText(theme.textTheme, 'bodyMedium', button.labelStyle);
  const labelColor = label.color ?? theme.palette.onBackground;
  return {
    name: `"${button.label}" button`,
    text: { color: labelColor, over: labelBox, fontSize: label.fontSize, fontWeight: label.fontWeight },
    control: {
      picture: hasPicture,
      cues: [
        { color: button.cardColor, over: page },
        { color: button.labelBackground, over: card },
        { color: labelColor, over: labelBox },
        { color: button.shape.sideWidth > 0 ? button.shape.sideColor : 0, over: page },
      ],
    },
  };
}

function titleElement(group: TitleListGroup, theme: ThemeDescriptor, page: OpaqueColor): DrawnElement {
  const title = slotText(theme.textTheme, 'bodyMedium', group.titleStyle);
  return {
    name: `"${group.title}" title`,
    text: { color: title.color ?? theme.palette.onBackground, over: page, fontSize: title.fontSize, fontWeight: title.fontWeight },
  };
}

/** A native-ad card: the ad is drawn on the card's colour. */
function nativeAdCardElements(card: NativeAdCard, theme: ThemeDescriptor, page: OpaqueColor): DrawnElement[] {
  return nativeAdElements(theme.palette, composite(page, card.cardColor));
}
