import type { AnalyticsSdk } from '../platform/analytics-sdk/analytics-sdk-port';

/**
 * Issues one analytics SDK call without waiting for it. The SDK's answer is not used, and its
 * failures stay inside: telemetry never disturbs the app, and a call is not retried.
 */
export function issueAnalyticsCall(sdk: AnalyticsSdk, method: string, args: Readonly<Record<string, unknown>>): void {
  try {
    sdk.invoke(method, args).catch(() => {
      // failed inside the SDK; nobody waits for it
    });
  } catch {
    // the SDK's channel threw before it could answer; the same holds
  }
}
