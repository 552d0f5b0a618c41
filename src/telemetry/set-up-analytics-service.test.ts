/*
 * Checks the order, arguments and failure tolerance of the analytics start-up calls. Two tests run
 * `setUpAnalyticsService` against a recording double, whose `behaviour` is chosen before the call
 * and whose `calls` are read afterwards. The last runs it against the emulated SDK and reads the
 * lines that reach the fake log.
 */
import { describe, expect, it } from 'vitest';
import { createEmulatedAnalyticsSdk } from '../platform/analytics-sdk/emulated-analytics-sdk';
import { FakeLogs } from '../testing/fake-logs';
import { settle } from '../testing/settle';
import { RecordingAnalyticsSdk } from '../testing/recording-analytics-sdk';
import { telemetrySettingsFixture } from '../testing/telemetry-settings-fixture';
import { setUpAnalyticsService } from './set-up-analytics-service';

describe('setUpAnalyticsService', () => {
  it('issues the seven settings in order without waiting for an answer', () => {
    const sdk = new RecordingAnalyticsSdk();
    sdk.behaviour = 'silent';
    setUpAnalyticsService(sdk, telemetrySettingsFixture());

    // Read in the same tick as the call, with no `await`: a set-up that waited between settings
    // would show only the first ones here. The array comparison also fixes the order and refuses
    // an eighth call.
    expect(sdk.calls).toEqual([
      { method: 'initializeFlurryBuilder', args: {} },
      { method: 'buildFlurryBuilder', args: { apiKey: 'K7Q2M9X4B1T8R3W6Z5N0' } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: 'project-1706096530' } },
      { method: 'setVersionName', args: { versionName: '2.76.4' } },
    ]);
  });

  it.each(['throw', 'reject'] as const)('goes on through every setting when the SDK calls %s', async (behaviour) => {
    const sdk = new RecordingAnalyticsSdk();
    sdk.behaviour = behaviour;
    expect(() => setUpAnalyticsService(sdk, telemetrySettingsFixture())).not.toThrow();
    // A rejection surfaces only after the synchronous call has returned, so the `not.toThrow`
    // check alone can't cover the "reject" case.
    await settle();
    expect(sdk.calls).toHaveLength(7);
  });

  it('reaches the emulated SDK as developer-log lines, with the API key masked', async () => {
    const logs = new FakeLogs();
    setUpAnalyticsService(createEmulatedAnalyticsSdk((line) => logs.developer(line)), telemetrySettingsFixture());

    expect(logs.developerLines).toEqual([
      '[analytics] initializeFlurryBuilder {}',
      '[analytics] buildFlurryBuilder {"apiKey":"[masked]"}',
      '[analytics] setReportLocation {"reportLocation":false}',
      '[analytics] setIncludeBackgroundSessionsInMetrics {"includeBackgroundSessionsInMetrics":false}',
      '[analytics] setDataSaleOptOut {"isOptOut":true}',
      '[analytics] setUserId {"userId":"project-1706096530"}',
      '[analytics] setVersionName {"versionName":"2.76.4"}',
    ]);
    // Searches inside each entry of `lines`, so a key embedded in longer text is caught too.
    expect(logs.lines.some(({ line }) => line.includes('K7Q2M9X4B1T8R3W6Z5N0'))).toBe(false);
  });
});
