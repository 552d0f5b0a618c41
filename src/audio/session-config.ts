import type { SessionConfig } from '../platform/media-session/media-session-port';

/**
 * The media-session settings every handler is started with. The notification channel is the
 * app's own (its application id); the notification stays while playing and may be swiped away
 * once paused, and its fast-forward and rewind buttons move by 10 seconds.
 */
export function sessionConfig(packageName: string): SessionConfig {
  return {
    resumeOnClick: true,
    notificationChannelId: packageName,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    browsableRootExtras: undefined,
  };
}
