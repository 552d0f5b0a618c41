/*
 * Drives the emulated consent SDK through its update, load, show and status calls, with fake time
 * in place of its answer delay and the test page as the place its dialog is drawn. The harness
 * gathers the outcomes of the callbacks as text lines, so a test can compare what was answered and
 * when. One test follows a form from loading to a recorded choice and a refused second showing;
 * the others check the default status and that each failure setting breaks its own step alone.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeLogs } from '../../testing/fake-logs';
import { FakeTime } from '../../testing/fake-time';
import { defaultEmulatedAdsSettings, type EmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import { createEmulatedCallLog } from '../emulated-device/emulated-call-log';
import type { ConsentError, ConsentForm } from './consent-sdk-port';
import { EmulatedConsentSdk, preloadEmulatedConsentDialog } from './emulated-consent-sdk';

// The form's dialog loads when a form is first shown; here it is loaded, as the app loads it once
// its first screen is up.
beforeAll(() => preloadEmulatedConsentDialog());

/**
 * Settings given here override the defaults one by one, so a test names only what it changes.
 */
function harness(settings: Partial<EmulatedAdsSettings> = {}) {
  const time = new FakeTime();
  const logs = new FakeLogs();
  const consent = new EmulatedConsentSdk({
    settings: { ...defaultEmulatedAdsSettings, ...settings },
    log: createEmulatedCallLog('consent', (line) => logs.developer(line)),
    timers: time,
    document,
  });
  const outcome: string[] = [];
  const update = () => consent.requestConsentInfoUpdate({}, () => outcome.push('updated'), (error) => outcome.push(`update failed: ${error.message}`));
  // Returns undefined when the load fails; the reason is then a line in `outcome`.
  const loadForm = () => {
    let form: ConsentForm | undefined;
    consent.loadConsentForm((loaded) => (form = loaded), (error) => outcome.push(`load failed: ${error.message}`));
    // The SDK answers after 50 ms, so advancing 1000 ms runs the callback before `form` is
    // returned.
    time.advance(1000);
    return form;
  };
  return { time, logs, consent, outcome, update, loadForm };
}

const dialog = () => document.querySelector('[role="dialog"]');

// A form that nobody dismisses stays in the page, and the next test's `dialog()` would find it.
afterEach(() => {
  document.body.replaceChildren();
});

describe('EmulatedConsentSdk', () => {
  it('answers from its settings and records a choice made in its dialog', async () => {
    const { time, logs, consent, outcome, update, loadForm } = harness({ consentStatus: 2 });
    update();
    // Even a successful answer waits for the timer, so nothing may arrive before time advances.
    expect(outcome).toEqual([]);
    time.advance(1000);
    expect(outcome).toEqual(['updated']);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    await expect(consent.getConsentStatus()).resolves.toBe(2);

    const form = loadForm();
    const dismissals: (ConsentError | undefined)[] = [];
    form?.show((error) => dismissals.push(error));
    // With the dialog module preloaded, `show` draws at once, so no wait is needed here.
    expect(dialog()?.textContent).toContain('Test consent form');
    const consentButton = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Consent');
    // The click removes the dialog, sets the status from 2 to 3 and calls back without an error,
    // all before `click` returns.
    consentButton?.click();

    expect(dialog()).toBeNull();
    expect(dismissals).toEqual([undefined]);
    await expect(consent.getConsentStatus()).resolves.toBe(3);

    // A form can be shown once. The second `show` is still logged, but it answers with an error
    // after the delay and draws nothing.
    form?.show((error) => dismissals.push(error));
    time.advance(1000);
    expect(dismissals[1]?.message).toMatch(/already been shown/);
    expect(logs.developerLines).toEqual([
      '[consent] requestConsentInfoUpdate {}',
      '[consent] isConsentFormAvailable {}',
      '[consent] getConsentStatus {}',
      '[consent] loadConsentForm {}',
      '[consent] showConsentForm {}',
      '[consent] getConsentStatus {}',
      '[consent] showConsentForm {}',
    ]);
  });

  it('is by default a device where consent is not required', async () => {
    const { consent } = harness();
    await expect(consent.getConsentStatus()).resolves.toBe(1);
  });

  it.each([
    { step: 'update', settings: { consentUpdateFails: true } },
    { step: 'form availability', settings: { consentFormAvailabilityFails: true } },
    { step: 'form load', settings: { consentFormLoadFails: true } },
    { step: 'status', settings: { consentStatusFails: true } },
    { step: 'form show', settings: { consentFormShowFails: true } },
  ])('can fail at the $step step', async ({ step, settings }) => {
    const { time, consent, outcome, update, loadForm } = harness(settings);
    const failures: string[] = [];
    update();
    time.advance(1000);
    await consent.isConsentFormAvailable().catch(() => failures.push('form availability'));
    await consent.getConsentStatus().catch(() => failures.push('status'));
    const form = loadForm();
    form?.show((error) => error && failures.push('form show'));
    time.advance(1000);
    if (outcome.some((line) => line.startsWith('update failed'))) failures.push('update');
    if (outcome.some((line) => line.startsWith('load failed'))) failures.push('form load');

    // The flags are independent: with `consentStatusFails`, for example, the form still loads and
    // shows, so `failures` is just `['status']`.
    expect(failures).toEqual([step]);
    // No button is pressed here, so the dialog stays open unless the form never loaded or refused
    // to show.
    expect(dialog() === null).toBe(step === 'form show' || step === 'form load');
  });
});
