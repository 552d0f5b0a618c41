import type { EmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import type { EmulatedCallLog } from '../emulated-device/emulated-call-log';
import { loadOnce } from '../../lib/load-once';
import type { Timers } from '../time/clock-port';
import { consentStatusCode, type ConsentError, type ConsentForm, type ConsentRequestParameters, type ConsentSdk } from './consent-sdk-port';

export interface EmulatedConsentDependencies {
  readonly settings: EmulatedAdsSettings;
  readonly log: EmulatedCallLog;
  readonly timers: Timers;
  readonly document: Document;
}

type ConsentDialog = typeof import('./emulated-consent-dialog');

// The form's dialog loads when a form is first shown (or earlier through
// `preloadEmulatedConsentDialog`): most starts show none.
let consentDialog: ConsentDialog | undefined;
const loadConsentDialog = loadOnce('consent form', async () => (consentDialog = await import('./emulated-consent-dialog')));

/** Loads the consent form's dialog ahead of its first showing; resolves when it has arrived or failed. */
export function preloadEmulatedConsentDialog(): Promise<void> {
  return loadConsentDialog().then(
    () => undefined,
    () => undefined, // the form that needs it fails to show then
  );
}

/** How long the emulated consent service takes to answer, as a network round trip would. */
const answerDelayMs = 50;

function failure(step: string): ConsentError {
  return { code: 1, message: `The emulated consent SDK was set to fail: ${step}.` };
}

/**
 * The consent SDK of the emulated device: it answers the status and form availability that its
 * settings give, each step can be set to fail, and its form is a dialog drawn in the page whose
 * buttons record a choice (status "obtained") and dismiss it. Every call it receives goes to the
 * developer log as `[consent] <method> <arguments as JSON>`.
 */
export class EmulatedConsentSdk implements ConsentSdk {
  private status: number;

  constructor(private readonly dependencies: EmulatedConsentDependencies) {
    this.status = dependencies.settings.consentStatus;
  }

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: ConsentError) => void): void {
    this.dependencies.log('requestConsentInfoUpdate', { ...parameters });
    this.later(() => (this.dependencies.settings.consentUpdateFails ? onFailure(failure('consent information update')) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.dependencies.log('isConsentFormAvailable');
    if (this.dependencies.settings.consentFormAvailabilityFails) throw new Error(failure('form availability').message);
    return this.dependencies.settings.consentFormAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    this.dependencies.log('loadConsentForm');
    this.later(() => (this.dependencies.settings.consentFormLoadFails ? onFailure(failure('form load')) : onLoaded(this.createForm())));
  }

  async getConsentStatus(): Promise<number> {
    this.dependencies.log('getConsentStatus');
    if (this.dependencies.settings.consentStatusFails) throw new Error(failure('consent status').message);
    return this.status;
  }

  private later(callback: () => void): void {
    this.dependencies.timers.setTimeout(callback, answerDelayMs);
  }

  private createForm(): ConsentForm {
    let used = false;
    return {
      show: (onDismissed) => {
        this.dependencies.log('showConsentForm');
        if (this.dependencies.settings.consentFormShowFails || used) {
          const error = used ? { code: 2, message: 'This consent form has already been shown.' } : failure('form show');
          this.later(() => onDismissed(error));
          return;
        }
        used = true;
        const draw = ({ drawConsentDialog }: ConsentDialog) => {
          const dialog = drawConsentDialog(this.dependencies.document, () => {
            this.status = consentStatusCode.obtained;
            onDismissed();
          });
          this.dependencies.document.body.append(dialog);
        };
        if (consentDialog) draw(consentDialog);
        else {
          loadConsentDialog().then(draw, (error: unknown) => onDismissed({ code: 1, message: error instanceof Error ? error.message : String(error) }));
        }
      },
    };
  }
}
