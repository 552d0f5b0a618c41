/*
 * Gathers the service ports that the shell, screens and telemetry depend on into one object type,
 * so they can be passed around together. It holds types only: the imports are erased when
 * compiled, and depending on this interface pulls in no implementation. Each service is required,
 * so an object that lacks one does not type-check.
 */
import type { AnalyticsPlatform } from './analytics-platform/analytics-platform-port';
import type { AnalyticsSdk } from './analytics-sdk/analytics-sdk-port';
import type { AssetBundle } from './assets/asset-bundle-port';
import type { CrashReporter } from './crash-reporter/crash-reporter-port';
import type { DeviceInfo } from './device/device-info-port';
import type { AppLifecycle } from './lifecycle/lifecycle-port';
import type { DocumentLocale } from './locales/document-locale-port';
import type { PreferredLocales } from './locales/locales-port';
import type { DebugPrint, Logs } from './logs/logs-port';
import type { ScreenOrientation } from './orientation/orientation-port';
import type { Preferences } from './preferences/preferences-port';
import type { Clock, RandomSource, Timers } from './time/clock-port';
import type { UrlOpener } from './url-opener/url-opener-port';

/** The platform services of the app shell, screens and telemetry. */
export interface CorePlatform {
  /**
   * `readonly` stops a service from being swapped through this type; it does not freeze the
   * service's own state.
   */
  readonly logs: Logs;
  readonly debugPrint: DebugPrint;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly urlOpener: UrlOpener;
  readonly orientation: ScreenOrientation;
  readonly deviceInfo: DeviceInfo;
  readonly locales: PreferredLocales;
  readonly documentLocale: DocumentLocale;
  readonly assets: AssetBundle;
  readonly crashReporter: CrashReporter;
  readonly analyticsPlatform: AnalyticsPlatform;
  readonly analyticsSdk: AnalyticsSdk;
  /**
   * Code that takes its timers from here can be run under a fake clock.
   */
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
}
