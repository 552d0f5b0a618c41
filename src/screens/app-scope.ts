import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivityDescriptor, DashboardActivity } from '../config/activities';
import type { Navigator } from '../platform/navigator/navigator-port';
import type { AdsPlatform } from '../platform/ads-platform';
import type { CorePlatform } from '../platform/core-platform';
import type { ActivePlayerRegistry } from '../audio/active-player-registry';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';

/**
 * The app-wide scope of shared objects that screens read by type. The composition root in app/
 * creates the single instances and provides them here; screens never construct them. The audio
 * services are in the player scope instead (`PlayerScope`), as they load with the player screens.
 */
export interface AppScope {
  /** The platform services of every screen; the audio platform is the player scope's. */
  readonly platform: CorePlatform & AdsPlatform;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly registry: ActivePlayerRegistry;
  /** `NavigationService.openActivity`: runs the navigation procedure, then pushes the activity's route. */
  readonly openActivity: (activity: ActivityDescriptor, navigator: Navigator) => void;
  /**
   * The app's handling of an error that nobody waits for (a failed tap action): it goes to the
   * crash reporter and the console log, the screen stays as it is, and it never becomes an
   * unhandled rejection.
   */
  readonly reportUncaughtError: (error: unknown) => void;
  /** The content of the app drawer, built from `AppDescriptor.drawer` under the screen's theme. */
  readonly DrawerContent: ComponentType;
  /** The bottom strip that holds a banner ad, for activities whose `bannerEnabled` is set. */
  readonly BannerSlot: ComponentType<{ activity: ActivityDescriptor }>;
  /**
   * The native ad slot for a dashboard card, or undefined when the dashboard gets none.
   * `onFailed` is called once when loading fails before any ad was shown.
   */
  readonly nativeAdSlot: (activity: DashboardActivity, onFailed: () => void) => ReactNode | undefined;
}

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope() outside the root app.');
  return scope;
}
