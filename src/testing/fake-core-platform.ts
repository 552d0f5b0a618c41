import type { CorePlatform } from '../platform/core-platform';
import { FakeAnalyticsPlatform } from './fake-analytics-platform';
import { FakeAssetBundle } from './fake-asset-bundle';
import { FakeCrashReporter } from './fake-crash-reporter';
import { FakeDebugPrint } from './fake-debug-print';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeDocumentLocale } from './fake-document-locale';
import { FakeLifecycle } from './fake-lifecycle';
import { FakeLocales } from './fake-locales';
import { FakeLogs } from './fake-logs';
import { FakeOrientation } from './fake-orientation';
import { FakePreferences } from './fake-preferences';
import { FakeTime } from './fake-time';
import { FakeUrlOpener } from './fake-url-opener';
import { RecordingAnalyticsSdk } from './recording-analytics-sdk';
import { SeededRandom } from './seeded-random';

/** The core platform made of fakes, typed as fakes so that tests can drive and read them. */
export interface FakeCorePlatform extends CorePlatform {
  readonly logs: FakeLogs;
  readonly debugPrint: FakeDebugPrint;
  readonly preferences: FakePreferences;
  readonly lifecycle: FakeLifecycle;
  readonly urlOpener: FakeUrlOpener;
  readonly orientation: FakeOrientation;
  readonly deviceInfo: FakeDeviceInfo;
  readonly locales: FakeLocales;
  readonly documentLocale: FakeDocumentLocale;
  readonly assets: FakeAssetBundle;
  readonly crashReporter: FakeCrashReporter;
  readonly analyticsPlatform: FakeAnalyticsPlatform;
  readonly analyticsSdk: RecordingAnalyticsSdk;
  /** The same `FakeTime` serves as clock and timers, so `advance` moves both. */
  readonly clock: FakeTime;
  readonly timers: FakeTime;
  readonly random: SeededRandom;
}

/**
 * A complete core platform of fakes; each member of `overrides` replaces its fake (and keeps its
 * own type in the result). Time starts at 0 and the random source is seeded with 1.
 */
export function createFakeCorePlatform<Overrides extends Partial<CorePlatform> = Record<never, never>>(
  overrides?: Overrides,
): Omit<FakeCorePlatform, keyof Overrides> & Overrides {
  const time = new FakeTime();
  const fakes: FakeCorePlatform = {
    logs: new FakeLogs(),
    debugPrint: new FakeDebugPrint(),
    preferences: new FakePreferences(),
    lifecycle: new FakeLifecycle(),
    urlOpener: new FakeUrlOpener(),
    orientation: new FakeOrientation(),
    deviceInfo: new FakeDeviceInfo(),
    locales: new FakeLocales(),
    documentLocale: new FakeDocumentLocale(),
    assets: new FakeAssetBundle(),
    crashReporter: new FakeCrashReporter(),
    analyticsPlatform: new FakeAnalyticsPlatform(),
    analyticsSdk: new RecordingAnalyticsSdk(),
    clock: time,
    timers: time,
    random: new SeededRandom(1),
  };
  // An override given as undefined keeps its fake, so that a test can pass optional values through.
  const given = Object.entries(overrides ?? {}).filter(([, value]) => value !== undefined);
  return { ...fakes, ...Object.fromEntries(given) } as unknown as Omit<FakeCorePlatform, keyof Overrides> & Overrides;
}
