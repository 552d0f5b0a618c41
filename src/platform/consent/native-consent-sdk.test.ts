/*
 * Runs the native consent SDK against a fake Android bridge, so its calls pass through the real
 * Capacitor core and plugin wrapper before a test's `respond` function answers them. The bridge
 * must be installed before those modules load, hence the dynamic imports. Helpers turn the
 * callback methods into promises, and the recorded calls show which requests reached the native
 * side and which were answered from the stored consent information.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../../testing/fake-capacitor-native';
import type { AdMobPluginCalls } from '../mobile-ads/native-admob-plugin';
import type { ConsentError, ConsentForm } from './consent-sdk-port';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * `node_modules`. The fake's plugin header follows the Java source installed there.
 */
const admobJava = readFileSync(join(process.cwd(), 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(admobJava)]);
// Imported only now: the core reads the bridge when it loads.
const { registerPlugin } = await import('@capacitor/core');
/**
 * Static imports would be evaluated before the bridge is installed, wherever they stood in the
 * file, so these modules are awaited here as well.
 */
const { admobPlugin } = await import('../mobile-ads/native-admob-plugin');
const { NativeConsentSdk } = await import('./native-consent-sdk');

function consentSdk(respond: (call: NativeCall) => NativeResult, plugin: AdMobPluginCalls = admobPlugin()) {
  bridge.answer(respond);
  return { consent: new NativeConsentSdk(plugin), calls: bridge.calls };
}

/**
 * Both callbacks resolve the promise: a failure comes back as a value to compare, not as a
 * rejection.
 */
const update = (consent: InstanceType<typeof NativeConsentSdk>) =>
  new Promise<ConsentError | 'updated'>((resolve) => consent.requestConsentInfoUpdate({}, () => resolve('updated'), resolve));

/**
 * Resolves with either the form or the error, so a caller expecting a form has to cast the result.
 */
const loadForm = (consent: InstanceType<typeof NativeConsentSdk>) =>
  new Promise<ConsentForm | ConsentError>((resolve) => consent.loadConsentForm(resolve, resolve));

// The last row is a status that the SDK's table lacks: it reads as unknown, 0, instead of failing.
describe('NativeConsentSdk through the admob plugin', () => {
  it.each([
    ['REQUIRED', 2],
    ['UNKNOWN', 0],
    ['OBTAINED', 3],
    ['NOT_REQUIRED', 1],
    ['SOMETHING_NEW', 0],
  ])('requests the consent information with default parameters and reads status %s as %i', async (status, code) => {
    const { consent, calls } = consentSdk(() => ({ data: { status, isConsentFormAvailable: true, canRequestAds: false } }));
    await expect(update(consent)).resolves.toBe('updated');
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    await expect(consent.getConsentStatus()).resolves.toBe(code);
    // Availability and status are read from the stored answer, so the update is the only native
    // call. Parameters that are not given are left out, which makes the options an empty object.
    expect(calls).toEqual([{ plugin: 'AdMob', method: 'requestConsentInfo', options: {} }]);
  });

  it('loads a form that the plugin loads and shows natively, and reports its dismissal', async () => {
    // The answer to `showConsentForm` carries only a status; it is merged into the stored
    // information, which takes the status from 2 to 3.
    const { consent, calls } = consentSdk(({ method }) => ({ data: method === 'showConsentForm' ? { status: 'OBTAINED' } : { status: 'REQUIRED', isConsentFormAvailable: true } }));
    await update(consent);
    const form = (await loadForm(consent)) as ConsentForm;
    const dismissal = await new Promise((resolve) => form.show(resolve));
    expect(dismissal).toBeUndefined();
    await expect(consent.getConsentStatus()).resolves.toBe(3);
    // Loading adds no native call of its own, because the plugin loads the form at the moment it
    // is shown.
    expect(calls.map((call) => call.method)).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  it.each([
    {
      name: 'the update fails',
      respond: () => ({ error: { message: 'Error on requesting consent info' } }),
      expectations: async (consent: InstanceType<typeof NativeConsentSdk>) => {
        await expect(update(consent)).resolves.toMatchObject({ message: 'Error on requesting consent info' });
        // A failed update stores nothing: availability then reads as false, while the status has
        // no value to give and rejects.
        await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
        await expect(consent.getConsentStatus()).rejects.toThrow('has not been requested');
        await expect(loadForm(consent)).resolves.toMatchObject({ message: 'No consent form is available.' });
      },
    },
    {
      name: 'no form is available',
      respond: () => ({ data: { status: 'REQUIRED', isConsentFormAvailable: false } }),
      expectations: async (consent: InstanceType<typeof NativeConsentSdk>) => {
        await update(consent);
        await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
        await expect(loadForm(consent)).resolves.toMatchObject({ message: 'No consent form is available.' });
      },
    },
    {
      name: 'the form cannot be shown',
      respond: ({ method }: NativeCall) => (method === 'showConsentForm' ? { error: { message: 'Error when show consent form' } } : { data: { status: 'UNKNOWN', isConsentFormAvailable: true } }),
      expectations: async (consent: InstanceType<typeof NativeConsentSdk>) => {
        await update(consent);
        const form = (await loadForm(consent)) as ConsentForm;
        // The form loads without trouble, since only availability is checked then; the plugin's
        // error comes out through the dismissal callback.
        await expect(new Promise((resolve) => form.show(resolve))).resolves.toMatchObject({ message: 'Error when show consent form' });
      },
    },
  ])('hands the failure to the caller\'s callback when $name', async ({ respond, expectations }) => {
    const { consent } = consentSdk(respond);
    await expectations(consent);
  });

  // The header announces only the AdMob plugin, so a call on this other name is rejected inside
  // the core and the bridge records nothing.
  it('fails the update, never throws, when the plugin is missing from the build', async () => {
    const { consent, calls } = consentSdk(() => ({ data: {} }), registerPlugin('AbsentFromTheBuild') as unknown as AdMobPluginCalls);
    await expect(update(consent)).resolves.toMatchObject({ message: expect.stringContaining('not implemented') });
    expect(calls).toEqual([]);
  });
});
