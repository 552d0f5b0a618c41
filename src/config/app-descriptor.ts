import type { ActivityEntry } from './activities';
import type { DrawerDescriptor } from './drawer';
import type { ThemeDescriptor } from './theme';

/**
 * An interstitial placement. `owner` and `loadedAd` are runtime references that the ads start-up
 * and the interstitial coordinator write; they are typed loosely here because the configuration
 * sits below the ads layer.
 */
export interface InterstitialAdUnit {
  readonly adUnitId: string;
  owner?: unknown;
  loadedAd?: unknown;
  /** Milliseconds since the epoch of the last failed load; 0 at first. */
  lastFailedLoadAt: number;
}

export interface BannerAdUnit {
  readonly adUnitId: string;
  /** The banner manager, set by the ads start-up. */
  owner?: unknown;
}

export interface NativeAdUnit {
  readonly adUnitId: string;
}

export interface EventServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Secret: never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  /** Secret (its key part): never logged. */
  readonly dsn: string;
}

/**
 * What the app does for a listener beyond the screens' own rules. Each is a choice of the app:
 * the delivered app keeps the plain behaviour, other apps may turn them on.
 */
export interface PlaybackSettings {
  /** A bar at the bottom of every dashboard while a playlist is loaded: what plays, play/pause, a way back to its player. */
  readonly nowPlayingBar: boolean;
  /**
   * The last playlist, track, position and speed are kept in the preferences: a reload (or a
   * page the phone closed in the background) shows them again and Play resumes there.
   */
  readonly resumeWhereLeft: boolean;
  /** The track list opens with the playing row in view when its usual opening scroll would hide it. */
  readonly revealCurrentTrack: boolean;
}

/** Root of the configuration; built once by `buildAppDescriptor`, never changed afterwards. */
export interface AppDescriptor {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Asset key of the app's launcher picture: the page's icon, the picture of the launch screen
   * shown while the app starts, and the source of the installed app's icons. Read at build time.
   */
  readonly launchIcon: string;
  /**
   * Asset key of the music-icon picture, the artwork shown for a track without a cover of its own.
   * It belongs to the runtime rather than to a screen, so it may lie outside "downloaded_assets/".
   */
  readonly musicIcon: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeDescriptor;
  readonly drawer: DrawerDescriptor;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  /** Secret. */
  readonly analyticsAndroidApiKey: string;
  /** Secret; configured, not used on Android. */
  readonly analyticsIosApiKey: string;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly playback: PlaybackSettings;
}

/** packageName + "+" + appVersion + "+" + versionCode + "@" + builderVersion */
export function releaseString(
  descriptor: Pick<AppDescriptor, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${descriptor.packageName}+${descriptor.appVersion}+${descriptor.versionCode}@${descriptor.builderVersion}`;
}

/** "VERSION " + builderVersion + " / " + appVersion */
export function aboutVersionLine(descriptor: AppDescriptor): string {
  return `VERSION ${descriptor.builderVersion} / ${descriptor.appVersion}`;
}
