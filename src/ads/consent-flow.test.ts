/*
 * Drives `ConsentFlow` against a scripted consent SDK and a fake channel, and compares the
 * recorded calls with the expected order. Most cases go through `run`, which starts the flow and
 * lets its callbacks play out. The last two build their own doubles, to hold the channel's answer
 * back or to make the channel fail.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginError } from '../platform/channel/platform-channel-port';
import type { ConsentSdk } from '../platform/consent/consent-sdk-port';
import { createDeferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { FakeConsentSdk, type ConsentScript } from '../testing/fake-consent-sdk';
import { FakePlatformChannel } from '../testing/fake-platform-channel';
import { ConsentFlow } from './consent-flow';

/**
 * `start()` resolves once the update is requested, while the form steps run later from SDK
 * callbacks; without `settle` the recorded calls could stop short of them.
 */
async function run(script: ConsentScript) {
  const consent = new FakeConsentSdk(script);
  const umpChannel = new FakePlatformChannel('ump_outdate');
  await new ConsentFlow({ consent, umpChannel }).start();
  await settle();
  return { consent, umpChannel };
}

/**
 * The full call order up to the decision whether to show. A run that stops early is expected to
 * record a prefix of it.
 */
const untilStatus = ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'];

describe('ConsentFlow', () => {
  // Status 7 reaches the default branch of `consentStatusFromCode` and becomes 'unknown', so the
  // form is shown as it is for 0.
  it.each([
    { status: 0, shown: true },
    { status: 1, shown: false },
    { status: 2, shown: true },
    { status: 3, shown: false },
    { status: 7, shown: true },
  ])('with status $status and a form available, shows the form: $shown', async ({ status, shown }) => {
    const { consent, umpChannel } = await run({ status });
    expect(umpChannel.calls).toEqual([{ method: 'deleteTCString', args: undefined }]);
    expect(consent.parameters).toEqual([{}]);
    expect(consent.calls).toEqual(shown ? [...untilStatus, 'show'] : untilStatus);
  });

  it('loads no form when none is available', async () => {
    const { consent } = await run({ status: 2, formAvailable: false });
    expect(consent.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable']);
  });

  // The failing call is itself recorded, so each list ends with it: `slice(0, 2)` ends at
  // `isConsentFormAvailable`. Status 2 would show the form, so a missing 'show' comes from the
  // failure.
  it.each([
    { step: 'update', script: { updateFails: true }, calls: untilStatus.slice(0, 1) },
    { step: 'form availability', script: { formAvailabilityFails: true }, calls: untilStatus.slice(0, 2) },
    { step: 'form load', script: { formLoadFails: true }, calls: untilStatus.slice(0, 3) },
    { step: 'status read', script: { statusFails: true }, calls: untilStatus },
    { step: 'form show', script: { showFails: true }, calls: [...untilStatus, 'show'] },
  ])('ignores a failing $step and goes no further', async ({ script, calls }) => {
    const { consent } = await run({ status: 2, ...script });
    expect(consent.calls).toEqual(calls);
  });

  it('shows the form once: its dismissal neither reloads nor shows it again', async () => {
    const { consent } = await run({ status: 2 });
    consent.shownForms[0]();
    await settle();
    expect(consent.calls.filter((call) => call === 'show' || call === 'loadConsentForm')).toEqual(['loadConsentForm', 'show']);
  });

  it('waits for "deleteTCString", then completes once the update is requested, without its answer', async () => {
    const answer = createDeferred<unknown>();
    // The channel's answer hangs on the deferred, which keeps `start()` waiting at its first await
    // until the test resolves it.
    const umpChannel = new FakePlatformChannel('ump_outdate', false, () => answer.promise);
    const requests: string[] = [];
    const silent: ConsentSdk = {
      // Neither callback is ever called, so `started` would never resolve if `start()` waited for
      // the SDK's answer.
      requestConsentInfoUpdate: () => requests.push('update'),
      isConsentFormAvailable: async () => true,
      loadConsentForm: () => undefined,
      getConsentStatus: async () => 0,
    };
    let done = false;
    const started = new ConsentFlow({ consent: silent, umpChannel }).start().then(() => (done = true));
    await settle();
    expect(requests).toEqual([]);
    expect(done).toBe(false);

    answer.resolve(false);
    await started;
    expect(requests).toEqual(['update']);
  });

  it('fails when the "ump_outdate" channel is missing, before asking the consent SDK', async () => {
    const consent = new FakeConsentSdk();
    const flow = new ConsentFlow({ consent, umpChannel: new FakePlatformChannel('ump_outdate', true) });
    // The channel call stands outside any try block in `start()`, so its error reaches the caller,
    // unlike the SDK failures above.
    await expect(flow.start()).rejects.toBeInstanceOf(MissingPluginError);
    expect(consent.calls).toEqual([]);
  });
});
