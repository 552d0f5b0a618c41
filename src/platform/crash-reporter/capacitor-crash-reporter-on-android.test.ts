/*
 * Runs the Capacitor crash reporter against a fake Android bridge and asserts on the plugin calls
 * that reach it. Both tests share one bridge, set up from the plugin's Java source before the
 * reporter is imported, and its list of calls is not cleared between them. Each test first chooses
 * the answer to the native start, then runs `init` and checks what followed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../../testing/fake-capacitor-native';

// On Android the same crash reporter starts @sentry/capacitor's native SDK through its plugin;
// the fake bridge announces the methods of that plugin's Java class. The class takes its name
// from the class itself, and some methods take a `final` call, which the header reader expects
// neither of.
const javaPlugin = readFileSync(join(process.cwd(), 'node_modules/@sentry/capacitor/android/src/main/java/io/sentry/capacitor/SentryCapacitor.java'), 'utf8')
  .replace(/@CapacitorPlugin\b(?!\s*\()/, '@CapacitorPlugin(name = "SentryCapacitor")')
  .replace(/\(\s*final\s+PluginCall\b/g, '(PluginCall');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(javaPlugin)]);
/**
 * Imported dynamically because static imports are evaluated before this module's own statements: a
 * static one would load the SDK before the bridge above is in place.
 */
const { createCapacitorCrashReporter } = await import('./capacitor-crash-reporter');

const dsn = 'https://0123456789abcdef@o1.ingest.example.com/42';

/**
 * Only the answer to the native start differs between the tests; every other method succeeds with
 * empty data.
 */
function nativeSide(initNativeSdk: NativeResult) {
  bridge.answer((call: NativeCall) => (call.method === 'initNativeSdk' ? initNativeSdk : { data: {} }));
}

/**
 * The envelopes cross the bridge as base64. `atob` gives one character per byte, which is enough
 * to search for ASCII text such as an error message.
 */
const envelopes = () =>
  bridge.calls.filter((call) => call.method === 'captureEnvelope').map((call) => atob((call.options as { envelope: string }).envelope));

describe('the crash reporter on Android', () => {
  it('starts the native SDK with the options, then the app; scope and reports go through the native side', async () => {
    nativeSide({ data: true });
    // Shortens the reporter's flush wait from its default of 2000 ms, so that the capture below
    // cannot hold up the test.
    const reporter = createCapacitorCrashReporter({ flushTimeoutMilliseconds: 50 });
    const appRunner = vi.fn();
    await reporter.init((options) => {
      options.dsn = dsn;
      options.release = 'com.example.music+1.0.1+1003@2.76.4';
      options.beforeSend = (event, hint) => (typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event);
      options.sampleRate = 1;
    }, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    const init = bridge.calls.find((call) => call.method === 'initNativeSdk');
    // The test never sets `environment`; the reporter adds it itself.
    expect((init?.options as { options: unknown }).options).toMatchObject({ dsn, release: 'com.example.music+1.0.1+1003@2.76.4', environment: 'production', sampleRate: 1 });

    reporter.setUser('user-7');
    reporter.setTag('versionCode', '1003');
    // Both of the SDK's scopes are kept in step with the native one, so a call may go twice.
    await vi.waitFor(() => {
      const scopeCalls = bridge.calls.filter((call) => call.method === 'setUser' || call.method === 'setTag').map((call) => [call.method, call.options]);
      expect(scopeCalls).toContainEqual(['setUser', expect.objectContaining({ defaultUserKeys: expect.objectContaining({ id: 'user-7' }) })]);
      expect(scopeCalls).toContainEqual(['setTag', { key: 'versionCode', value: '1003' }]);
    });

    await reporter.captureException(new Error('navigation broke'), { exception: 'Error when navigating to about_activity' });
    // The capture also completes when its flush gives up, so the envelope may arrive later. Other
    // envelopes may cross the bridge too, hence `some`.
    await vi.waitFor(() => expect(envelopes().some((envelope) => envelope.includes('navigation broke'))).toBe(true));
  });

  it('runs the app on the JavaScript SDK alone when the native SDK does not start', async () => {
    nativeSide({ error: { message: 'Sentry native SDK failed', code: 'FAILED' } });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const appRunner = vi.fn();
    await createCapacitorCrashReporter().init((options) => {
      options.dsn = dsn;
    }, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Native Sentry SDK failed to initialize'), expect.anything());
    error.mockRestore();
  });
});
