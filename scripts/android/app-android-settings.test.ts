// @vitest-environment node
// The Android settings of the app chosen with --app: real app folders, read through the same
// app-folder module and build loader as their web builds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFolder, deliveredApp } from '../app-folder/app-folder.mjs';
import { androidWebDir, readAndroidSettings } from './android-settings.mjs';

const night = appFolder('examples/night');
const minimal = appFolder('scripts/app-folder/minimal-app');
/**
 * The night folder's own files hold this id. The minimal app has none, so its test passes the id
 * in as a variable.
 */
const sampleAdsId = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Turns a rejection into its message. The final throw stands outside the try block, so a promise
 * that resolves fails the test instead of having that error returned as the message.
 */
async function problemOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected the settings to be refused');
}

describe('the Android settings of an app folder', () => {
  it("takes the app id, name and ads id from the folder's deployment files, with the process's variables over them", async () => {
    const versions = { versionName: '0.3.0', versionCode: 3 };
    // With an empty env the folder's files alone decide, whatever variables the test run itself
    // carries.
    expect(await readAndroidSettings({ app: night, env: {} })).toEqual({ appId: 'com.examplepublisher.night', appName: 'Night', adsApplicationId: sampleAdsId, ...versions });
    // Variables win one by one: the name and ads id change, while the app id still comes from the
    // folder.
    const overridden = await readAndroidSettings({ app: night, env: { VITE_APP_NAME: 'Night Shift', ANDROID_ADS_APPLICATION_ID: 'ca-app-pub-1234567890123456~9876543210' } });
    expect(overridden).toEqual({ appId: 'com.examplepublisher.night', appName: 'Night Shift', adsApplicationId: 'ca-app-pub-1234567890123456~9876543210', ...versions });
  });

  it('takes an app id and name written in the configuration itself', async () => {
    // The ads id is the only variable given, so the id and name expected below can only come from
    // the configuration.
    const settings = await readAndroidSettings({ app: minimal, env: { ANDROID_ADS_APPLICATION_ID: sampleAdsId } });
    expect(settings).toEqual({ appId: 'com.examplepublisher.nighttunes', appName: 'Night Tunes', adsApplicationId: sampleAdsId, versionName: '0.1.0', versionCode: 1 });
  });

  it("gives the delivered app the version name and build number of its configuration's release string", async () => {
    expect(await readAndroidSettings({ app: deliveredApp() })).toMatchObject({ versionName: '1.0.1', versionCode: 1003 });
  });

  it('never falls back on the delivered app’s deployment.env, which holds its ads id', async () => {
    const message = await problemOf(readAndroidSettings({ app: minimal, env: {} }));
    // The whole message is compared, so it also fixes which file the user is told to fill in. The
    // delivered app's file appears there just as a list of variables; had its ads id been used,
    // the promise would have resolved and problemOf would have thrown.
    expect(message).toBe(
      'The deployment settings are incomplete: ANDROID_ADS_APPLICATION_ID is missing (expected ca-app-pub- + 16 digits + ~ + 10 digits). ' +
        'Set them in scripts/app-folder/minimal-app/deployment.local.env (see apps/delivered/deployment.env for the list).',
    );
  });

  it("reports the configuration's faults by its build's rules together with the Android ones, naming no value", async () => {
    const message = await problemOf(
      readAndroidSettings({ app: night, env: { VITE_APP_NAME: '', VITE_APPLICATION_ID: 'night-radio', ANDROID_ADS_APPLICATION_ID: 'ca-app-pub-1234567890123456/9876543210' } }),
    );
    // Faults of the configuration are named by file and key, and the Android one follows after ";
    // " in the same message.
    expect(message).toContain('examples/night/app.json appName: the deployment setting VITE_APP_NAME is not set');
    expect(message).toContain('examples/night/app.json packageName: VITE_APPLICATION_ID is malformed');
    expect(message).toContain('; ANDROID_ADS_APPLICATION_ID is malformed');
    expect(message).not.toContain('night-radio');
    expect(message).not.toContain('9876543210');
  });

  it("syncs the app's own build", () => {
    expect(androidWebDir(deliveredApp())).toBe('dist');
    expect(androidWebDir(night)).toBe('dist-apps/night');
  });
});

describe('the Capacitor configuration', () => {
  // Both the stubbed variables and the loaded modules outlive a test unless they are reset here.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Loads capacitor.config.ts as the CLI would for the given app. The order matters: variables are
  // stubbed first, then the module cache is dropped, then the import runs, because a cached module
  // would still hold the previous app's settings.
  async function configuration(app: string) {
    vi.stubEnv('MUSIC_APP', app);
    // The test run has the delivered app's variables in its environment, which the CLI's has not; they
    // would rank above an app folder's files.
    for (const name of Object.keys(process.env)) if (/^(VITE|ANDROID)_/.test(name)) vi.stubEnv(name, undefined);
    vi.resetModules();
    return (await import('../../capacitor.config')).default;
  }

  it('is the delivered app without --app, and the chosen app with it', async () => {
    // Read before configuration() removes the VITE_ and ANDROID_ variables. Taking the expected id
    // and name from here keeps the delivered app's values out of this test.
    const delivered = await readAndroidSettings({ app: deliveredApp() });
    expect(await configuration('')).toMatchObject({ appId: delivered.appId, appName: delivered.appName, webDir: 'dist' });
    expect(await configuration('examples/night')).toMatchObject({ appId: 'com.examplepublisher.night', appName: 'Night', webDir: 'dist-apps/night' });
  });
});
