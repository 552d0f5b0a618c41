/*
 * Drives the adapter through Capacitor's real plugin proxy down to a fake Android bridge, whose
 * answer each test sets before invoking. The tests then compare the status that comes back and,
 * for failures, how many calls got as far as the bridge.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource } from '../../testing/fake-capacitor-native';
import { analyticsStatus } from './emulated-analytics-sdk';

// The fake bridge announces exactly the methods of our Java plugin: a call the adapter makes
// and the plugin lacks fails here.
const javaPlugin = readFileSync(join(process.cwd(), 'android/app/src/main/java/app/musicruntime/analytics/AnalyticsServicePlugin.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(javaPlugin, { shapes: true })]);
/**
 * Imported dynamically because static imports are evaluated before this module's body, which would
 * load Capacitor before the fake bridge is installed.
 */
const { registerPlugin } = await import('@capacitor/core');
const { analyticsServicePlugin, createNativeAnalyticsSdk } = await import('./native-analytics-sdk');

describe('the native analytics service SDK through the Capacitor bridge', () => {
  it('answers the status code of the native side', async () => {
    // 6 is neither `recorded` (1) nor `failed` (0), so only a status passed through unchanged
    // satisfies the test.
    bridge.answer(() => ({ data: { status: 6 } }));
    await expect(createNativeAnalyticsSdk().invoke('logEventWithParameters', { eventId: 'v3-navigation', parameters: {} })).resolves.toBe(6);
  });

  it.each([
    ['an error answer', () => analyticsServicePlugin(), () => ({ error: { message: 'SDK not ready', code: 'FAILED' } }), 1],
    ['an answer without a status', () => analyticsServicePlugin(), () => ({ data: {} }), 1],
    ['a plugin missing from the build', () => registerPlugin('AbsentFromTheBuild'), () => ({ data: { status: 1 } }), 0],
  ] as const)('answers "failed" and never fails on %s', async (_case, plugin, answer, reached) => {
    bridge.answer(answer);
    await expect(createNativeAnalyticsSdk(plugin() as never).invoke('setUserId', { userId: 'p' })).resolves.toBe(analyticsStatus.failed);
    // An unregistered plugin is refused in the proxy, hence 0 calls; the other two cases fail
    // after reaching the bridge.
    expect(bridge.calls).toHaveLength(reached);
  });

  it('answers "failed" to a method the SDK does not know, without calling the plugin', async () => {
    bridge.answer(() => ({ data: { status: 1 } }));
    // Every plain object inherits `toString`, so a bare property lookup would accept this name;
    // the adapter's list of methods does not.
    await expect(createNativeAnalyticsSdk().invoke('toString', {})).resolves.toBe(analyticsStatus.failed);
    expect(bridge.calls).toEqual([]);
  });
});
