/*
 * Turns an event name and its parameters into one SDK call that nobody waits for.
 */
import type { AnalyticsSdk } from '../platform/analytics-sdk/analytics-sdk-port';
import { issueAnalyticsCall } from './analytics-sdk-call';
import type { LogAnalyticsEvent } from './log-analytics-event';

/** `logAnalyticsEvent` over the analytics SDK's "logEventWithParameters". */
export function createLogAnalyticsEvent(sdk: AnalyticsSdk): LogAnalyticsEvent {
  return (eventId, parameters) => {
    // The copy keeps later changes to the caller's object out.
    issueAnalyticsCall(sdk, 'logEventWithParameters', { eventId, parameters: { ...parameters } });
  };
}
