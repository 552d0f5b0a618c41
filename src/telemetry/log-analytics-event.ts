/**
 * The single way out for every "v3-" event: one call of the analytics SDK's
 * "logEventWithParameters" with the event name and string parameters. Callers neither wait for it
 * nor read its answer.
 */
export type LogAnalyticsEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => void;
