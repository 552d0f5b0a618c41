import { errorText } from '../../lib/error-text';
import type { AdMobConsentInfo, AdMobPluginCalls, AdMobPluginError } from '../mobile-ads/native-admob-plugin';
import { consentStatusCode, type ConsentError, type ConsentForm, type ConsentRequestParameters, type ConsentSdk } from './consent-sdk-port';

/** The plugin's status names as the consent SDK's codes. */
const statusCodes: Readonly<Record<string, number>> = {
  UNKNOWN: consentStatusCode.unknown,
  NOT_REQUIRED: consentStatusCode.notRequired,
  REQUIRED: consentStatusCode.required,
  OBTAINED: consentStatusCode.obtained,
};

function consentError(error: unknown): ConsentError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as AdMobPluginError;
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' && message !== '' ? message : errorText(error) };
}

/**
 * The consent SDK on Android, through @capacitor-community/admob, whose native side is Google's
 * user-messaging platform. The plugin answers an information update with the status and whether a
 * form is available, and loads and shows the form in one call; so the status and availability are
 * those of the last update, and a "loaded" form is loaded natively when it is shown. (Its native
 * side shows the form only while consent is required.) Every plugin failure, a missing plugin
 * included, reaches the caller's failure callback or rejects; none escapes.
 */
export class NativeConsentSdk implements ConsentSdk {
  private info: AdMobConsentInfo | undefined;

  constructor(private readonly plugin: Pick<AdMobPluginCalls, 'requestConsentInfo' | 'showConsentForm'>) {}

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: ConsentError) => void): void {
    const options = {
      ...(parameters.tagForUnderAgeOfConsent !== undefined && { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
      ...(parameters.consentDebugSettings?.debugGeography !== undefined && { debugGeography: parameters.consentDebugSettings.debugGeography }),
      ...(parameters.consentDebugSettings?.testIdentifiers !== undefined && { testDeviceIdentifiers: [...parameters.consentDebugSettings.testIdentifiers] }),
    };
    this.call(() => this.plugin.requestConsentInfo(options)).then(
      (info) => {
        this.info = info ?? {};
        onSuccess();
      },
      (error: unknown) => onFailure(consentError(error)),
    ).catch(() => undefined); // a callback's own failure stays with it
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    void Promise.resolve().then(() => {
      if (this.info?.isConsentFormAvailable !== true) onFailure({ code: -1, message: 'No consent form is available.' });
      else onLoaded({ show: (onDismissed) => this.show(onDismissed) });
    });
  }

  async getConsentStatus(): Promise<number> {
    if (this.info === undefined) throw new Error('The consent information has not been requested.');
    return statusCodes[this.info.status ?? ''] ?? consentStatusCode.unknown;
  }

  private show(onDismissed: (error?: ConsentError) => void): void {
    this.call(() => this.plugin.showConsentForm()).then(
      (info) => {
        if (info?.status !== undefined) this.info = { ...this.info, status: info.status };
        onDismissed();
      },
      (error: unknown) => onDismissed(consentError(error)),
    ).catch(() => undefined);
  }

  /** A plugin call that never throws synchronously: its failure is always a rejection. */
  private async call<T>(call: () => Promise<T>): Promise<T> {
    return call();
  }
}
