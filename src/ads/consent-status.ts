import { consentStatusCode } from '../platform/consent/consent-sdk-port';

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** The consent SDK's code as a status; any number it does not define counts as unknown. */
export function consentStatusFromCode(code: number): ConsentStatus {
  switch (code) {
    case consentStatusCode.notRequired:
      return 'notRequired';
    case consentStatusCode.required:
      return 'required';
    case consentStatusCode.obtained:
      return 'obtained';
    default:
      return 'unknown';
  }
}
