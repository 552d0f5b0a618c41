/*
 * Shows a consent form whose dialog module fails to import, and checks that the caller hears of it
 * through the dismissal callback while the page stays empty. The form still loads, because the
 * dialog is imported only on `show`. Fake time covers the delayed load answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../../testing/fake-time';
import { defaultEmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import type { ConsentError, ConsentForm } from './consent-sdk-port';
import { EmulatedConsentSdk } from './emulated-consent-sdk';

// The form's dialog cannot be loaded (the network went away before it was fetched).
vi.mock('./emulated-consent-dialog', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('EmulatedConsentSdk without the form dialog', () => {
  it('dismisses the form with an error that says why', async () => {
    const time = new FakeTime();
    const consent = new EmulatedConsentSdk({ settings: defaultEmulatedAdsSettings, log: () => {}, timers: time, document });
    let form: ConsentForm | undefined;
    consent.loadConsentForm((loaded) => (form = loaded), () => {});
    time.advance(1000);
    const dismissals: (ConsentError | undefined)[] = [];
    form!.show((error) => dismissals.push(error));
    // The failed import arrives through promises, which fake time does not drive, so this polls
    // until the callback has run.
    await vi.waitFor(() => expect(dismissals).toHaveLength(1));
    expect(dismissals).toEqual([{ code: 1, message: expect.stringMatching(/^The consent form could not be loaded: /) }]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
