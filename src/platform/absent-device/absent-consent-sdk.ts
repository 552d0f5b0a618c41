import type { ConsentError, ConsentForm, ConsentRequestParameters, ConsentSdk } from '../consent/consent-sdk-port';

const unavailable: ConsentError = { code: 0, message: 'This browser has no consent SDK.' };

/** Callbacks arrive on the event loop, never inside the call that caused them. */
const later = (callback: () => void) => void Promise.resolve().then(callback);

/**
 * The consent SDK of a browser that has none: every request fails, so no consent form is ever
 * shown (nor any ad that would need one).
 */
export class AbsentConsentSdk implements ConsentSdk {
  requestConsentInfoUpdate(_parameters: ConsentRequestParameters, _onSuccess: () => void, onFailure: (error: ConsentError) => void): void {
    later(() => onFailure(unavailable));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  loadConsentForm(_onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    later(() => onFailure(unavailable));
  }

  async getConsentStatus(): Promise<number> {
    throw new Error(unavailable.message);
  }
}
