/*
 * Checks the Android core services by the plugin calls they make and by what they turn the answers
 * into. Each test scripts the native side with `answering`, calls a service of a new platform,
 * then compares its result and often the exact calls recorded by the bridge. Events go the other
 * way: `native.emit` plays the native side and returns how many listeners it reached. The fake
 * bridge and callbacks are shared by the whole module and must be installed before the platform is
 * imported.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { installFakeNativeCallbacks, withListenerMethods } from '../testing/fake-capacitor-callbacks';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../testing/fake-capacitor-native';
import type { LifecycleState } from './lifecycle/lifecycle-port';
import { settle } from '../testing/settle';

// The fake bridge announces exactly the methods of each plugin's Java class (and the listener
// methods every plugin inherits), read from the packages the Android build takes in.
const javaPlugin = (path: string) => pluginHeaderOfJavaSource(readFileSync(join(process.cwd(), 'node_modules', path), 'utf8'));
/**
 * The listener methods are added to the App plugin alone, as it is the one whose events the tests
 * emit. The last path climbs out of node_modules to reach the app's own Java class.
 */
const bridge = installFakeAndroidBridge([
  withListenerMethods(javaPlugin('@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java')),
  javaPlugin('@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java'),
  javaPlugin('@capacitor/device/android/src/main/java/com/capacitorjs/plugins/device/DevicePlugin.java'),
  javaPlugin('@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java'),
  javaPlugin('@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/screenorientation/ScreenOrientationPlugin.java'),
  javaPlugin('@capacitor-firebase/analytics/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/analytics/FirebaseAnalyticsPlugin.java'),
  javaPlugin('../android/app/src/main/java/app/musicruntime/analytics/AnalyticsServicePlugin.java'),
]);
const native = installFakeNativeCallbacks(bridge.calls);
/**
 * These imports are dynamic so that they run after the bridge is installed. As static imports they
 * would be evaluated first, and Capacitor would look for its native side before the fake one
 * exists.
 */
const { registerPlugin } = await import('@capacitor/core');
const { createNativeCorePlatform } = await import('./native-core-platform');
const { NativeBackButton } = await import('./navigator/native-back-button');

/**
 * A function as an answer receives the call's options, for methods whose result depends on them,
 * such as `Preferences.get` by key.
 */
type Answers = Readonly<Record<string, unknown | ((options: unknown) => unknown)>>;

/** A native side answering "Plugin.method" with data, or with an error where the answer is an Error. */
function answering(answers: Answers) {
  // A method without an entry answers with undefined data instead of failing, so a misspelt key
  // shows up as a missing value, not as an error. An Error may also be returned by an answer
  // function, since the check comes after the function has run.
  bridge.answer((call: NativeCall): NativeResult => {
    const answer = answers[`${call.plugin}.${call.method}`];
    const value = typeof answer === 'function' ? (answer as (options: unknown) => unknown)(call.options) : answer;
    if (value instanceof Error) return { error: { message: value.message, code: 'FAILED' } };
    return { data: value };
  });
}

/**
 * Keeps just the three compared fields, so anything else a recorded call carries cannot break the
 * exact comparisons. Those comparisons also fix the number and order of calls.
 */
const promiseCalls = () => bridge.calls.map(({ plugin, method, options }) => ({ plugin, method, options }));

describe('the native core platform through the Capacitor bridge', () => {
  it('reads the API level from the device once', async () => {
    answering({ 'Device.getInfo': { platform: 'android', androidSDKVersion: 28, model: 'Pixel' } });
    const { deviceInfo } = createNativeCorePlatform();
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(28);
    // The second read must come from the first answer: the list below holds a single `getInfo` for
    // two reads.
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(28);
    expect(promiseCalls()).toEqual([{ plugin: 'Device', method: 'getInfo', options: undefined }]);
  });

  it('fails the API level read when the device cannot be asked, and asks again next time', async () => {
    answering({ 'Device.getInfo': new Error('Unable to read the build') });
    const { deviceInfo } = createNativeCorePlatform();
    await expect(deviceInfo.androidApiLevel()).rejects.toThrow('Unable to read the build');
    // The same `deviceInfo` is asked again, so 34 can come back only if the failed read was not
    // kept as the cached answer.
    answering({ 'Device.getInfo': { platform: 'android', androidSDKVersion: 34 } });
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(34);
  });

  it('loads the stored preferences from the native store, and an unreadable store as empty', async () => {
    // The native store holds strings: 'false' has to come back as the boolean false. A plain
    // truthiness test would turn that non-empty string into true.
    answering({
      'Preferences.keys': { keys: ['FIREBASE_ANALYTICS_ENABLED'] },
      'Preferences.get': (options: unknown) => ({ value: (options as { key: string }).key === 'FIREBASE_ANALYTICS_ENABLED' ? 'false' : null }),
    });
    const store = await createNativeCorePlatform().preferences.instance();
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(promiseCalls()).toEqual([
      { plugin: 'Preferences', method: 'keys', options: undefined },
      { plugin: 'Preferences', method: 'get', options: { key: 'FIREBASE_ANALYTICS_ENABLED' } },
    ]);

    // A failing store must not reject `instance()`: the caller gets a store where the flag is
    // undefined, which differs from a stored false, and the cause goes to the debug log.
    answering({ 'Preferences.keys': new Error('store locked') });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const empty = await createNativeCorePlatform().preferences.instance();
    expect(empty.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('[preferences] could not read the stored preferences: Error: store locked');
    debug.mockRestore();
  });

  it('asks the package manager whether the hub page opens, then opens it in another app', async () => {
    answering({ 'AppLauncher.canOpenUrl': { value: true }, 'AppLauncher.openUrl': { completed: true } });
    const { urlOpener } = createNativeCorePlatform();
    const hub = new URL('https://hub.example.com/hub/0123456789abcdef0123456789abcdef/');
    // Both calls must pass on the URL's `href` unchanged, including the trailing slash. `canOpen`
    // takes its result from `value`, `openExternal` from `completed`.
    await expect(urlOpener.canOpen(hub)).resolves.toBe(true);
    await expect(urlOpener.openExternal(hub)).resolves.toBe(true);
    expect(promiseCalls()).toEqual([
      { plugin: 'AppLauncher', method: 'canOpenUrl', options: { url: hub.href } },
      { plugin: 'AppLauncher', method: 'openUrl', options: { url: hub.href } },
    ]);
  });

  // A clear no and a failed query both have to resolve to false, so a caller of `canOpen` needs no
  // error handling of its own.
  it.each([
    ['no app that opens it', { value: false }],
    ['a failing package manager', new Error('Must supply a url')],
  ])('answers that the hub page cannot be opened with %s, as a phone without a browser does', async (_case, answer) => {
    answering({ 'AppLauncher.canOpenUrl': answer });
    await expect(createNativeCorePlatform().urlOpener.canOpen(new URL('https://hub.example.com/'))).resolves.toBe(false);
  });

  // The list of orientations is reduced to one native call: both portrait directions become a lock
  // to 'portrait', while all four leave nothing to restrict and become an unlock without options.
  it.each([
    [['portraitUp', 'portraitDown'], { method: 'lock', options: { orientation: 'portrait' } }],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], { method: 'unlock', options: undefined }],
  ] as const)('locks the activity to %j', async (orientations, expected) => {
    answering({ 'ScreenOrientation.lock': undefined, 'ScreenOrientation.unlock': undefined });
    await createNativeCorePlatform().orientation.setPreferredOrientations(orientations);
    expect(promiseCalls()).toEqual([{ plugin: 'ScreenOrientation', ...expected }]);
  });

  // The lock is a preference the system may turn down, as the message here shows, so the promise
  // resolves all the same and the caller carries on.
  it('ignores a refused orientation lock', async () => {
    answering({ 'ScreenOrientation.lock': new Error('not allowed in multi-window mode') });
    await expect(createNativeCorePlatform().orientation.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
  });

  it('reports app state changes, leaves the app by finishing the activity and moves it to the background by its task', async () => {
    answering({ 'App.exitApp': undefined, 'App.minimizeApp': undefined });
    const { lifecycle } = createNativeCorePlatform();
    const states: LifecycleState[] = [];
    const stop = lifecycle.onChange((state) => states.push(state));
    // Adding a listener crosses the bridge asynchronously. Without this wait the first event could
    // be emitted before anyone listens.
    await settle();
    native.emit('App', 'appStateChange', { isActive: false });
    native.emit('App', 'appStateChange', { isActive: true });
    stop();
    await settle();
    // Zero listeners reached proves that `stop` removed the native listener too, rather than just
    // ignoring later events. The states below therefore stay at two: `isActive` false gave
    // 'paused', true gave 'resumed'.
    expect(native.emit('App', 'appStateChange', { isActive: false })).toBe(0);
    expect(states).toEqual(['paused', 'resumed']);

    lifecycle.moveToBackground();
    lifecycle.exitApp();
    await settle();
    // The filter leaves out the plugin's other calls. What remains must keep the order of the two
    // requests, minimise before exit.
    expect(bridge.calls.filter((call) => call.method === 'exitApp' || call.method === 'minimizeApp')).toEqual([
      { plugin: 'App', method: 'minimizeApp', options: undefined },
      { plugin: 'App', method: 'exitApp', options: undefined },
    ]);
  });

  // `getAppInstanceId` serves as a probe: the id itself is dropped and success resolves to
  // undefined, while the native message passes through in the rejection, so callers can see why
  // the start failed.
  it('initialises the analytics platform when its native SDK answers, and fails as the web does without a configuration', async () => {
    answering({ 'FirebaseAnalytics.getAppInstanceId': { appInstanceId: 'c0ffee' } });
    await expect(createNativeCorePlatform().analyticsPlatform.initializeApp()).resolves.toBeUndefined();
    expect(promiseCalls()).toEqual([{ plugin: 'FirebaseAnalytics', method: 'getAppInstanceId', options: undefined }]);

    const notConfigured = 'Default FirebaseApp is not initialized in this process app.musicruntime.';
    answering({ 'FirebaseAnalytics.getAppInstanceId': new Error(notConfigured) });
    await expect(createNativeCorePlatform().analyticsPlatform.initializeApp()).rejects.toThrow(notConfigured);
  });

  // The method name and arguments go through as they are, and the caller gets the bare `status`,
  // here 1, not the object around it.
  it('sends the analytics service SDK calls to our own plugin', async () => {
    answering({ 'AnalyticsService.setUserId': { status: 1 } });
    await expect(createNativeCorePlatform().analyticsSdk.invoke('setUserId', { userId: 'project-1' })).resolves.toBe(1);
    expect(promiseCalls()).toEqual([{ plugin: 'AnalyticsService', method: 'setUserId', options: { userId: 'project-1' } }]);
  });

  // `registerPlugin` accepts any name; a plugin the bridge does not announce fails when a method
  // is called, with the code UNIMPLEMENTED. The failure therefore arrives as a rejection of
  // `initializeApp`, not while the platform is created.
  it('fails the analytics platform when the plugin is missing from the build', async () => {
    const platform = createNativeCorePlatform({ plugins: { firebaseAnalytics: registerPlugin('AbsentFromTheBuild') } });
    await expect(platform.analyticsPlatform.initializeApp()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});

describe('the native back button through the Capacitor bridge', () => {
  it('runs the system back action on every press until disposed', async () => {
    const navigator = { handleBack: vi.fn() };
    const button = new NativeBackButton(navigator, { report: () => undefined });
    await settle();
    // The press goes to `handleBack` whatever `canGoBack` says: the navigator decides, not the web
    // view's history. The count of 1 shows that a single listener is registered.
    expect(native.emit('App', 'backButton', { canGoBack: false })).toBe(1);
    expect(native.emit('App', 'backButton', { canGoBack: true })).toBe(1);
    expect(navigator.handleBack).toHaveBeenCalledTimes(2);

    button.dispose();
    await settle();
    // Without a listener the plugin's own default (the web view's history back) comes back.
    expect(native.emit('App', 'backButton', { canGoBack: false })).toBe(0);
    // Still the two presses from before the disposal; the third reached nobody.
    expect(navigator.handleBack).toHaveBeenCalledTimes(2);
  });

  // The constructor cannot return a promise, so a failed registration has no caller to reject to.
  // It has to end up as one line given to `report`, and the wait gives it time to arrive.
  it('reports a back button it cannot listen to', async () => {
    const lines: string[] = [];
    new NativeBackButton({ handleBack: vi.fn() }, { plugin: registerPlugin('AbsentFromTheBuild'), report: (line) => lines.push(line) });
    await settle();
    expect(lines).toEqual([expect.stringMatching(/^\[back-button\] could not listen to the back button: .*not implemented on android/)]);
  });
});
