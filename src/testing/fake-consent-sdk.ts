import type { ConsentError, ConsentForm, ConsentRequestParameters, ConsentSdk } from '../platform/consent/consent-sdk-port';

/** How the fake consent SDK answers; every step succeeds unless told otherwise. */
export interface ConsentScript {
  updateFails?: boolean;
  formAvailable?: boolean;
  formAvailabilityFails?: boolean;
  formLoadFails?: boolean;
  status?: number;
  statusFails?: boolean;
  showFails?: boolean;
}

const error: ConsentError = { code: 1, message: 'scripted failure' };

/**
 * A consent SDK that follows a script and records the calls it receives, in order. Its callbacks
 * come in a later microtask, as the real SDK's come in a later turn.
 */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: string[] = [];
  readonly parameters: ConsentRequestParameters[] = [];
  /** The dismissal callbacks of shown forms, for tests that close a form. */
  readonly shownForms: ((error?: ConsentError) => void)[] = [];

  constructor(public script: ConsentScript = {}) {}

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    this.parameters.push(parameters);
    queueMicrotask(() => (this.script.updateFails ? onFailure(error) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    if (this.script.formAvailabilityFails) throw new Error(error.message);
    return this.script.formAvailable ?? true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('loadConsentForm');
    queueMicrotask(() => (this.script.formLoadFails ? onFailure(error) : onLoaded(this.form())));
  }

  async getConsentStatus(): Promise<number> {
    this.calls.push('getConsentStatus');
    if (this.script.statusFails) throw new Error(error.message);
    return this.script.status ?? 0;
  }

  private form(): ConsentForm {
    return {
      show: (onDismissed) => {
        this.calls.push('show');
        if (this.script.showFails) queueMicrotask(() => onDismissed(error));
        else this.shownForms.push(onDismissed);
      },
    };
  }
}
