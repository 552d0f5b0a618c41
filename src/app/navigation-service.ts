import { activityKindName, activityTypeName } from '../config/activity-kind';
import type { ActivityDescriptor } from '../config/activities';
import type { NavigationListener } from '../config/navigation-listener';
import { ConcurrentModificationError } from '../lib/concurrent-modification-error';
import type { CrashReporter } from '../platform/crash-reporter/crash-reporter-port';
import type { Navigator } from '../platform/navigator/navigator-port';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';

export interface NavigationServiceDependencies {
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
}

/**
 * The single navigation procedure for every move the app's own controls start: the listeners
 * (interstitial ads, banner ads, analytics) look at the destination first and may take the
 * navigation over; otherwise it is logged, the listeners are told, and the navigator moves.
 *
 * Ownership: one instance per process, created by the composition root and handed to whoever
 * navigates. Listeners are only ever added, never removed.
 */
export class NavigationService {
  private readonly listenerList: NavigationListener[] = [];

  constructor(private readonly dependencies: NavigationServiceDependencies) {}

  get listeners(): readonly NavigationListener[] {
    return this.listenerList;
  }

  /** Adds a listener as the last one; a navigation waiting for its listeners then takes its error path. */
  addListener(listener: NavigationListener): void {
    this.listenerList.push(listener);
  }

  /**
   * Runs the procedure for `activity`; `continuation` makes the actual move. A failing listener
   * never stops a navigation: the failure is reported and the move is made once more, unguarded,
   * so that a second failure reaches the caller.
   */
  async navigateTo(activity: ActivityDescriptor, continuation: () => void): Promise<void> {
    try {
      if (await this.isIntercepted(activity)) return;
      this.proceed(activity, continuation);
    } catch (error) {
      await this.report(error, activity);
      this.proceed(activity, continuation);
    }
  }

  /** `navigateTo` with a move that pushes the activity's route by name; the push's result is ignored. */
  openActivity(activity: ActivityDescriptor, navigator: Pick<Navigator, 'pushNamed'>): Promise<void> {
    return this.navigateTo(activity, () => {
      navigator.pushNamed(activity.route);
    });
  }

  /** Asks every listener in order, also after one has said yes. */
  private async isIntercepted(activity: ActivityDescriptor): Promise<boolean> {
    const listeners = this.listenerList;
    const length = listeners.length;
    let intercepted = false;
    for (let index = 0; index < length; index++) {
      const answer = await listeners[index].interceptNavigation(activity);
      // The answers belong to the list as it was when the pass began; a listener that joined in
      // between has not been asked, so the pass cannot be trusted.
      if (listeners.length !== length) throw new ConcurrentModificationError('navigation listeners');
      if (answer) intercepted = true;
    }
    return intercepted;
  }

  private proceed(activity: ActivityDescriptor, continuation: () => void): void {
    this.dependencies.logAnalyticsEvent('v3-navigation', { to: activityTypeName(activity) });
    const listeners = this.listenerList;
    const length = listeners.length;
    for (let index = 0; index < length; index++) {
      listeners[index].onNavigated(activity);
      if (listeners.length !== length) throw new ConcurrentModificationError('navigation listeners');
    }
    continuation();
  }

  /** Waits until the report was accepted; a report that cannot be made must not stop the navigation. */
  private async report(error: unknown, activity: ActivityDescriptor): Promise<void> {
    try {
      await this.dependencies.crashReporter.captureException(error, {
        exception: `Error when navigating to ${activityKindName(activity)}`,
      });
    } catch {
      // Nothing more can be done with it; the navigation itself still goes ahead.
    }
  }
}
