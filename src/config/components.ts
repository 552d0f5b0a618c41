import type { Color } from './color';
import type { BorderShape, IconStyle, Insets, TextStyle } from './styles';
import type { ActivityDescriptor, DashboardActivity } from './activities';

/** A dashboard's reference to a component: the entry with that route, the component under that key. */
export interface ItemRef {
  readonly route: string;
  readonly key: string;
}

/** A component's footprint in the dashboard grid. `rows` counts in column widths; absent: as high as the content. */
export interface TileSpan {
  readonly columns: number;
  readonly rows?: number;
  readonly extent?: number;
}

export interface DashboardButton {
  readonly kind: 'dashboardButton';
  /**
   * The key it is stored under in its entry's component map. A button that represents an activity
   * on a dashboard is stored under that dashboard's route, so several buttons of one dashboard
   * share this key: identify grid cells by their position instead.
   */
  readonly key: string;
  readonly target: ActivityDescriptor;
  readonly label: string;
  readonly labelStyle: TextStyle;
  /** Configured, not drawn. */
  readonly secondaryStyle: TextStyle;
  readonly cardColor: Color;
  readonly labelBackground: Color;
  readonly image?: string;
  readonly shape: BorderShape;
  readonly margin: Insets;
  /** Configured, not drawn. */
  readonly iconStyle: IconStyle;
  readonly span: TileSpan;
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly key: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly span: TileSpan;
  readonly padding: Insets;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly key: string;
  readonly activity: DashboardActivity;
  readonly span: TileSpan;
  readonly cardColor: Color;
  readonly shape: BorderShape;
  readonly margin: Insets;
}

export type ComponentDescriptor = DashboardButton | TitleListGroup | NativeAdCard;
