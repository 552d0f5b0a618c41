import type { PlatformChannel } from '../platform/channel/platform-channel-port';
import type { ConsentForm, ConsentSdk } from '../platform/consent/consent-sdk-port';
import { consentStatusFromCode } from './consent-status';

export interface ConsentFlowDependencies {
  readonly consent: ConsentSdk;
  /** The app's own "ump_outdate" channel. */
  readonly umpChannel: PlatformChannel;
}

/**
 * Asks for ads consent once per process. `start()` completes as soon as the consent information
 * request has been issued, so that the first screen never waits for the user; the form, when one
 * is needed, appears over the running app. Consent SDK failures are ignored: the app then runs
 * with whatever the SDK decides for its ads.
 */
export class ConsentFlow {
  constructor(private readonly dependencies: ConsentFlowDependencies) {}

  /** Fails only when "deleteTCString" fails (for example a missing "ump_outdate" channel). */
  async start(): Promise<void> {
    const { consent, umpChannel } = this.dependencies;
    // A stale consent string from an earlier consent version must not outlive a new request;
    // its answer says nothing we need.
    await umpChannel.invokeMethod('deleteTCString');
    consent.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate(),
      () => undefined,
    );
  }

  private async afterUpdate(): Promise<void> {
    const { consent } = this.dependencies;
    try {
      if (!(await consent.isConsentFormAvailable())) return;
      consent.loadConsentForm(
        (form) => void this.showWhenNeeded(form),
        () => undefined,
      );
    } catch {
      // ignored: no form this time
    }
  }

  private async showWhenNeeded(form: ConsentForm): Promise<void> {
    try {
      const status = consentStatusFromCode(await this.dependencies.consent.getConsentStatus());
      if (status === 'unknown' || status === 'required') form.show(() => undefined);
    } catch {
      // ignored: no form this time
    }
  }
}
