/*
 * Checks the logging of analytics events from two sides: the exact line that the emulated SDK
 * writes for an event, and the caller's view when the SDK misbehaves.
 */
import { describe, expect, it } from 'vitest';
import { createEmulatedAnalyticsSdk } from '../platform/analytics-sdk/emulated-analytics-sdk';
import { settle } from '../testing/settle';
import { FakeLogs } from '../testing/fake-logs';
import { RecordingAnalyticsSdk } from '../testing/recording-analytics-sdk';
import { createLogAnalyticsEvent } from './create-log-analytics-event';

describe('createLogAnalyticsEvent', () => {
  it('sends one "logEventWithParameters" call with the event name and its parameters', () => {
    const logs = new FakeLogs();
    const logAnalyticsEvent = createLogAnalyticsEvent(createEmulatedAnalyticsSdk((line) => logs.developer(line)));

    logAnalyticsEvent('v3-navigation', { to: 'AudioPlayerActivity' });

    expect(logs.developerLines).toEqual([
      '[analytics] logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AudioPlayerActivity"}}',
    ]);
  });

  it.each(['silent', 'throw', 'reject'] as const)('returns at once and quietly when the SDK calls %s', async (behaviour) => {
    const sdk = new RecordingAnalyticsSdk();
    // A throw surfaces inside the call itself and a rejection only later through the promise, so
    // the two need separate guards.
    sdk.behaviour = behaviour;
    const logAnalyticsEvent = createLogAnalyticsEvent(sdk);

    expect(logAnalyticsEvent('v3-app-launch', { builderVersion: '2.76.4' })).toBeUndefined();
    // Settling gives a rejection time to surface; the single recorded event then also shows that a
    // failed call is not repeated.
    await settle();
    expect(sdk.events).toEqual([{ eventId: 'v3-app-launch', parameters: { builderVersion: '2.76.4' } }]);
  });
});
