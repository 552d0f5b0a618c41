/*
 * Runs the ads start-up over the real native ads platform and checks which plugin calls reach the
 * Android side, in what order, and how many ad units end up with their managers. Each test scripts
 * the native answers through startUp, which also starts the coordinator, then waits on the
 * returned promise or moves the fake time. The fake bridge is shared by the whole file and has to
 * be installed before the platform modules load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../testing/fake-capacitor-native';

// The ads start-up of the Android app: the app's own ads code over the native ads platform, whose
// plugins answer from a fake Android bridge that announces the methods of their Java classes.
const javaSource = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
/**
 * Both Java paths resolve against the working directory, so the tests have to run from the project
 * root; a file that is not there throws here, before any test is registered.
 */
const bridge = installFakeAndroidBridge([
  pluginHeaderOfJavaSource(javaSource('node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java')),
  pluginHeaderOfJavaSource(javaSource('android/app/src/main/java/app/musicruntime/consent/UmpChannelPlugin.java')),
]);
// Imported only now: the core reads the bridge when it loads.
const { createNativeAdsPlatform } = await import('../platform/native-ads-platform');
const { createAds } = await import('../ads/create-ads');
const { createFakeCorePlatform } = await import('../testing/fake-core-platform');
const { createFakeAdsPlatform } = await import('../testing/fake-ads-platform');
const { adsDescriptorFixture } = await import('../testing/ads-fixtures');
const { settle } = await import('../testing/settle');
const { FakeTime } = await import('../testing/fake-time');

/**
 * Keyed by "Plugin.method", for example "AdMob.initialize"; a promise as the value lets a test
 * hold the answer back.
 */
type Answers = Partial<Record<string, NativeResult | Promise<NativeResult>>>;

/** The native side answers each method as `answers` says, and with nothing otherwise. */
function startUp(answers: Answers) {
  bridge.answer((call: NativeCall) => answers[`${call.plugin}.${call.method}`] ?? { data: {} });
  const time = new FakeTime(1_700_000_000_000);
  const core = createFakeCorePlatform({ clock: time, timers: time });
  // The event reporter's ping goes to a scripted client, not the network.
  const platform = { ...core, ...createNativeAdsPlatform(), http: createFakeAdsPlatform().http };
  const ads = createAds({ platform, logAnalyticsEvent: () => undefined, addNavigationListener: () => undefined });
  const descriptor = adsDescriptorFixture();
  // The coordinator starts here, so native calls can already be under way when the test receives
  // the handle; done is handed back unawaited so that a test can advance the time meanwhile.
  return { core, time, ads, descriptor, calls: bridge.calls, done: ads.adsCoordinator.start(descriptor) };
}

/**
 * JSON.stringify gives undefined for absent options, hence the fallback and the trim:
 * "AdMob.initialize" stays bare, while an empty object yields "AdMob.requestConsentInfo {}".
 */
const nativeCalls = (calls: readonly NativeCall[]) =>
  calls.filter((call) => call.method !== 'addListener').map(({ plugin, method, options }) => `${plugin}.${method} ${JSON.stringify(options) ?? ''}`.trim());

/**
 * Unit counts in the order native, banner, interstitial; the last is 0 while there is no
 * interstitial coordinator.
 */
const handedOver = (h: ReturnType<typeof startUp>) => [h.ads.nativeAdManager.units.length, h.ads.bannerManager.units.length, h.ads.adsCoordinator.interstitialCoordinator?.units.length ?? 0];

describe('the ads start-up on Android', () => {
  it.each([
    { status: 'REQUIRED', form: true, shown: true },
    { status: 'UNKNOWN', form: true, shown: true },
    { status: 'OBTAINED', form: true, shown: false },
    { status: 'NOT_REQUIRED', form: true, shown: false },
    { status: 'REQUIRED', form: false, shown: false },
  ])('calls the plugins in order; consent $status with a form: $form shows it: $shown', async ({ status, form, shown }) => {
    const h = startUp({ 'AdMob.requestConsentInfo': { data: { status, isConsentFormAvailable: form, canRequestAds: true } } });
    await h.done;
    await settle();
    // The whole list is compared, so an extra call fails as well as a wrong order. The form
    // depends on both inputs: REQUIRED with a form adds showConsentForm after initialize, REQUIRED
    // without one does not.
    expect(nativeCalls(h.calls)).toEqual([
      'UmpOutdate.deleteTCString',
      'AdMob.requestConsentInfo {}',
      'AdMob.initialize',
      ...(shown ? ['AdMob.showConsentForm'] : []),
      `AdMob.prepareInterstitial {"adId":"${h.descriptor.interstitialAdUnits[0].adUnitId}"}`,
    ]);
    expect(handedOver(h)).toEqual([1, 1, 1]);
    expect(h.core.crashReporter.captures).toEqual([]);
  });

  it('without the "ump_outdate" plugin ends with a crash report and hands no unit over, and completes', async () => {
    const h = startUp({ 'UmpOutdate.deleteTCString': { error: { message: '"UmpOutdate" plugin is not implemented on android', code: 'UNIMPLEMENTED' } } });
    await expect(h.done).resolves.toBeUndefined();
    expect(h.core.crashReporter.captures).toEqual([
      { kind: 'capture', error: expect.objectContaining({ name: 'MissingPluginError' }), hint: { 'Exception in ads initialization: ': 'MissingPluginError: No implementation found for method deleteTCString on channel ump_outdate' } },
    ]);
    expect(handedOver(h)).toEqual([0, 0, 0]);
    expect(nativeCalls(h.calls)).toEqual(['UmpOutdate.deleteTCString']);
  });

  it('with the consent and ads SDKs failing, ignores consent, logs the timeout and hands every unit over', async () => {
    const failure = { error: { message: 'Internal error' } };
    const h = startUp({ 'AdMob.requestConsentInfo': failure, 'AdMob.initialize': failure, 'AdMob.prepareInterstitial': failure });
    await h.done;
    await settle();
    expect(h.core.logs.consoleLines).toContain(':::Admob initialize timeout:::');
    expect(handedOver(h)).toEqual([1, 1, 1]);
    // Time is never advanced in this test, so the moment of the failed load still equals now().
    expect(h.descriptor.interstitialAdUnits[0].lastFailedLoadAt).toBe(h.time.now());
    expect(h.core.crashReporter.captures).toEqual([]);
  });

  it('waits at most 3 seconds for an SDK that does not answer', async () => {
    let answered = false;
    const h = startUp({ 'AdMob.initialize': new Promise(() => undefined) });
    void h.done.then(() => (answered = true));
    // Lets the start-up reach initialize and arm its timer; time advanced before that would not
    // count towards the 3 seconds.
    await settle();
    h.time.advance(2999);
    await settle();
    expect(answered).toBe(false);
    // 2999 + 1 = 3000 ms reaches the limit exactly, so the start-up completes although initialize
    // is still pending.
    h.time.advance(1);
    await settle();
    expect(answered).toBe(true);
    expect(h.core.logs.consoleLines).toContain(':::Admob initialize timeout:::');
  });
});
