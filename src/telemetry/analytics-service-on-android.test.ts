/*
 * Runs the analytics set-up and one launch event against a fake Android bridge and compares the
 * native calls it recorded with an expected list. The bridge is built from the Java plugin's
 * source text and installed first; the modules under test are loaded after it, and the calls are
 * read once pending promises have settled.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall } from '../testing/fake-capacitor-native';
import type { TelemetrySettings } from './telemetry-settings';
import { settle } from '../testing/settle';

// The analytics service's set-up and events on Android: through Capacitor's proxy to a fake
// native side that has exactly the methods of our Java plugin.
const javaPlugin = readFileSync(join(process.cwd(), 'android/app/src/main/java/app/musicruntime/analytics/AnalyticsServicePlugin.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(javaPlugin, { shapes: true })]);
/**
 * These imports are dynamic because static ones are hoisted and would run before the bridge above
 * is installed.
 */
const { analyticsStatus } = await import('../platform/analytics-sdk/emulated-analytics-sdk');
const { createNativeAnalyticsSdk } = await import('../platform/analytics-sdk/native-analytics-sdk');
const { setUpAnalyticsService } = await import('./set-up-analytics-service');
const { createLogAnalyticsEvent } = await import('./create-log-analytics-event');

describe('the analytics service on Android', () => {
  it('issues the settings and the launch event as the plugin\'s calls, in order, with their arguments', async () => {
    bridge.answer(() => ({ data: { status: analyticsStatus.recorded } }));
    const sdk = createNativeAnalyticsSdk();
    // The cast admits a settings object with three fields only. Their values come back in the
    // expected calls: the key in "buildFlurryBuilder", the project id in "setUserId" and the
    // version in "setVersionName".
    setUpAnalyticsService(sdk, { analyticsAndroidApiKey: 'K7Q2M9X4B1T8R3W6Z5N0', projectId: 'project-1', builderVersion: '2.76.4' } as TelemetrySettings);
    createLogAnalyticsEvent(sdk)('v3-app-launch', { builderVersion: '2.76.4' });
    await settle();
    expect(bridge.calls.map(({ method, options }: NativeCall) => [method, options])).toEqual([
      ['initializeFlurryBuilder', {}],
      ['buildFlurryBuilder', { apiKey: 'K7Q2M9X4B1T8R3W6Z5N0' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: 'project-1' }],
      ['setVersionName', { versionName: '2.76.4' }],
      ['logEventWithParameters', { eventId: 'v3-app-launch', parameters: { builderVersion: '2.76.4' } }],
    ]);
  });
});
