/**
 * The consent SDK (a user-messaging platform for privacy consent).
 *
 * Web: the emulated device answers from its settings and draws its consent dialog in the page.
 * Android: the consent SDK through the ads plugin, which loads the form only when it shows it.
 * Callbacks arrive on the UI thread's event loop, never inside the call that caused them.
 */

export interface ConsentError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentDebugSettings {
  readonly debugGeography?: number;
  readonly testIdentifiers?: readonly string[];
}

/** The parameters of a consent information update; the app sends the default (empty) one. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly consentDebugSettings?: ConsentDebugSettings;
}

/** Raw consent status codes: any other number counts as unknown. */
export const consentStatusCode = { unknown: 0, notRequired: 1, required: 2, obtained: 3 } as const;

export interface ConsentForm {
  /** Shows the form; `onDismissed` is called when the user closed it, or with an error when it could not be shown. */
  show(onDismissed: (error?: ConsentError) => void): void;
}

export interface ConsentSdk {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void;
  /** The raw status code (see `consentStatusCode`). */
  getConsentStatus(): Promise<number>;
}
