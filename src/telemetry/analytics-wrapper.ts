import type { ActivityDescriptor } from '../config/activities';
import type { NavigationListener } from '../config/navigation-listener';
import type { Preferences } from '../platform/preferences/preferences-port';

/** The stored switch of the analytics platform's collection; nothing in the app writes it. */
export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics platform's navigation listener. It never takes a navigation over and sends
 * nothing of its own; it holds whether collection is enabled: true at first, then the stored
 * preference once the preference store has answered (true when the preference is absent or the
 * store could not be read). Exists only once the analytics platform has initialised.
 */
export class AnalyticsWrapper implements NavigationListener {
  private enabledValue = true;

  constructor(preferences: Preferences) {
    void this.readPreference(preferences);
  }

  private async readPreference(preferences: Preferences): Promise<void> {
    try {
      const store = await preferences.instance();
      this.enabledValue = store.getBool(analyticsEnabledPreference) ?? true;
    } catch {
      // the store could not be read: collection stays enabled
    }
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  async interceptNavigation(_activity: ActivityDescriptor): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: ActivityDescriptor): void {}
}
