/*
 * Runs the emulated SDK with a log function that pushes into an array, so both the exact text of
 * each line and the status code answered to the caller can be compared.
 */
import { describe, expect, it } from 'vitest';
import { analyticsStatus, createEmulatedAnalyticsSdk } from './emulated-analytics-sdk';

describe('emulated analytics SDK', () => {
  it('writes one developer-log line per call, masks the API key, and answers a status code', async () => {
    const lines: string[] = [];
    const sdk = createEmulatedAnalyticsSdk((line) => lines.push(line));

    await expect(sdk.invoke('buildFlurryBuilder', { apiKey: 'K7Q2M9X4B1T8R3W6Z5N0' })).resolves.toBe(analyticsStatus.recorded);
    await expect(sdk.invoke('logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } }))
      .resolves.toBe(analyticsStatus.recorded);
    // The line is written before the method name is looked up, so an unknown call still leaves its
    // trace and then answers 0 (failed).
    await expect(sdk.invoke('noSuchMethod', {})).resolves.toBe(analyticsStatus.failed);

    expect(lines).toEqual([
      '[analytics] buildFlurryBuilder {"apiKey":"[masked]"}',
      '[analytics] logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AudioPlayerActivity"}}',
      '[analytics] noSuchMethod {}',
    ]);
  });

  it('still writes one line for arguments that are not JSON', async () => {
    const lines: string[] = [];
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. Masking copies just the top
    // level, so the cycle survives into the copy and the fallback text is used.
    circular.self = circular;
    await createEmulatedAnalyticsSdk((line) => lines.push(line)).invoke('setUserId', circular);
    expect(lines).toEqual(['[analytics] setUserId "(arguments that cannot be written as JSON)"']);
  });
});
