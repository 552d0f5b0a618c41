import type { EmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import type { EmulatedCallLog } from '../emulated-device/emulated-call-log';
import type { Timers } from '../time/clock-port';
import { consentStatusCode, type ConsentError, type ConsentForm, type ConsentRequestParameters, type ConsentSdk } from './consent-sdk-port';

export interface EmulatedConsentDependencies {
  readonly settings: EmulatedAdsSettings;
  readonly log: EmulatedCallLog;
  readonly timers: Timers;
  readonly document: Document;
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
        this.dependencies.document.body.append(
          this.drawDialog(() => {
            this.status = consentStatusCode.obtained;
            onDismissed();
          }),
        );
      },
    };
  }

  private drawDialog(onChoice: () => void): HTMLElement {
    const document = this.dependencies.document;
    const backdrop = document.createElement('div');
    backdrop.dataset.emulatedConsentForm = '';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483100',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      font: '14px sans-serif',
    });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'emulated-consent-title');
    Object.assign(dialog.style, {
      maxWidth: '320px',
      margin: '16px',
      padding: '24px',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#212121',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    });
    const title = document.createElement('h2');
    title.id = 'emulated-consent-title';
    title.textContent = 'Test consent form';
    title.style.margin = '0 0 12px';
    title.style.fontSize = '18px';
    const text = document.createElement('p');
    text.textContent = 'The emulated device asks for consent to personalised test ads. Any choice closes this form.';
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    for (const label of ['Do not consent', 'Consent']) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => {
        backdrop.remove();
        onChoice();
      });
      buttons.append(button);
    }
    dialog.append(title, text, buttons);
    backdrop.append(dialog);
    return backdrop;
  }
}
