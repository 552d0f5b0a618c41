export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Application lifecycle and leaving the app.
 * Web: @capacitor/app, whose `appStateChange` comes from `visibilitychange` (visible: 'resumed',
 * hidden: 'paused'); leaving the app goes back past the app's first history entry, to the page
 * before it (a tab that was opened on the app has none, and stays on the app).
 * Android: the same plugin; `exitApp` finishes the activity, and with it the web view and
 * whatever plays in it; `moveToBackground` moves the app's task behind the others, as the Home
 * button does: the activity stops but stays, with its web view, its playback and the media
 * notification.
 */
export interface AppLifecycle {
  /** Calls `listener` for every lifecycle change; returns the unsubscribe function. */
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** Leaves the app (the platform's navigator pop). */
  exitApp(): void;
  /**
   * Leaves the app with it still running (Android: the task moved to the back). A browser page
   * cannot be left running, so the web leaves as `exitApp` does.
   */
  moveToBackground(): void;
}
