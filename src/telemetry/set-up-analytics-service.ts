import type { AnalyticsSdk } from '../platform/analytics-sdk/analytics-sdk-port';
import { issueAnalyticsCall } from './analytics-sdk-call';
import type { TelemetrySettings } from './telemetry-settings';

/**
 * The analytics service's settings, issued back to back without waiting, so their order of issue
 * is the order below. The version name is the builder's version, by which the service's reports
 * group apps, not the app's own version.
 */
export function setUpAnalyticsService(sdk: AnalyticsSdk, descriptor: TelemetrySettings): void {
  issueAnalyticsCall(sdk, 'initializeFlurryBuilder', {});
  issueAnalyticsCall(sdk, 'buildFlurryBuilder', { apiKey: descriptor.analyticsAndroidApiKey });
  issueAnalyticsCall(sdk, 'setReportLocation', { reportLocation: false });
  issueAnalyticsCall(sdk, 'setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  issueAnalyticsCall(sdk, 'setDataSaleOptOut', { isOptOut: true });
  issueAnalyticsCall(sdk, 'setUserId', { userId: descriptor.projectId });
  issueAnalyticsCall(sdk, 'setVersionName', { versionName: descriptor.builderVersion });
}
