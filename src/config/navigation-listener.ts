import type { ActivityDescriptor } from './activities';

/** An object that may take a navigation over before it happens (interstitial ads, banners, analytics). */
export interface NavigationListener {
  /** True: the listener takes this navigation over, and the navigation service does nothing more for it. */
  interceptNavigation(activity: ActivityDescriptor): Promise<boolean>;
  /** Called synchronously after a navigation was let through, before the navigator moves. */
  onNavigated(activity: ActivityDescriptor): void;
}
