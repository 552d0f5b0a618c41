import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from './analytics-sdk-port';
import { analyticsStatus } from './emulated-analytics-sdk';

/** The SDK calls the app makes: the methods of our Android plugin "AnalyticsService". */
const sdkMethods = [
  'initializeFlurryBuilder',
  'buildFlurryBuilder',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEventWithParameters',
] as const;

type SdkMethod = (typeof sdkMethods)[number];

/**
 * The JavaScript interface of our own Android plugin "AnalyticsService"
 * (AnalyticsServicePlugin.java in android/): one method per named call of the analytics service
 * SDK, each answering the SDK's status code.
 */
export type AnalyticsServicePlugin = Record<SdkMethod, (args: Readonly<Record<string, unknown>>) => Promise<{ readonly status?: unknown }>>;

export const analyticsServicePluginName = 'AnalyticsService';

let plugin: AnalyticsServicePlugin | undefined;

/** The plugin's proxy; registered on first use (Capacitor refuses a second registration). */
export function analyticsServicePlugin(): AnalyticsServicePlugin {
  plugin ??= registerPlugin<AnalyticsServicePlugin>(analyticsServicePluginName);
  return plugin;
}

function isSdkMethod(method: string): method is SdkMethod {
  return (sdkMethods as readonly string[]).includes(method);
}

/**
 * The analytics service SDK on Android, through our plugin over the vendor's SDK. As with the
 * SDK's own calls, nothing here fails: a method the SDK does not know, a plugin missing from the
 * build or one that answers with an error all answer "failed", like the emulated device's SDK,
 * and nobody waits for it.
 */
export function createNativeAnalyticsSdk(sdk: AnalyticsServicePlugin = analyticsServicePlugin()): AnalyticsSdk {
  return {
    async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
      if (!isSdkMethod(method)) return analyticsStatus.failed;
      try {
        const { status } = await sdk[method](args);
        return typeof status === 'number' ? status : analyticsStatus.failed;
      } catch {
        return analyticsStatus.failed;
      }
    },
  };
}
