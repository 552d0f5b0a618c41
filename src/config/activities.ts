import type { IconRef } from './icon';
import type { ImageDecoration } from './image';
import type { MenuEntry } from './menu-entry';
import type { ThemeDescriptor } from './theme';
import type { Playlist } from './tracks';
import type { ComponentDescriptor, ItemRef } from './components';

/** "drawer", "none", or anything else (such as "backButton" or "null"): the toolkit's default leading button. */
export type NavigationMode = string;

/** Fields common to every activity kind. */
export interface ActivityBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly headerImage?: ImageDecoration;
  readonly menuEntries: readonly MenuEntry[];
  readonly theme?: ThemeDescriptor;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly showAppBar: boolean;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly items: readonly ItemRef[];
  readonly columns: number;
  readonly nativeAdNetworks?: readonly string[];
  /**
   * Cache filled once by `resolveItems`; the only mutable field of any descriptor.
   * @internal use `resolveItems`.
   */
  resolvedComponents?: readonly ComponentDescriptor[];
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'audioPlayer';
  readonly playlist: Playlist;
  readonly notificationSoundEnabled: boolean;
  readonly alarmSoundEnabled: boolean;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly hubUrl: string;
  /** The about screen keeps its own app-bar entries here; `menuEntries` is not used for this kind. */
  readonly aboutMenuEntries: readonly MenuEntry[];
}

/**
 * A product page of a shop. The runtime has no screen for it: its route shows a page that says
 * so, in the activity's frame, so a configuration made for a newer runtime still opens.
 */
export interface EcommerceProductActivity extends ActivityBase {
  readonly kind: 'ecommerceProduct';
}

export type ActivityDescriptor = DashboardActivity | AudioPlayerActivity | AboutActivity | EcommerceProductActivity;

/** The kinds the runtime has a screen of its own for. */
export type ScreenActivity = Exclude<ActivityDescriptor, EcommerceProductActivity>;

/** An activity with the components that represent it on dashboards or live in it. */
export interface ActivityEntry {
  readonly activity: ActivityDescriptor;
  /** Key: a dashboard's route (the component for this activity on that dashboard) or a component key. */
  readonly components: ReadonlyMap<string, ComponentDescriptor>;
}
