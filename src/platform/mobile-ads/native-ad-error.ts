import { errorText } from '../../lib/error-text';
import type { AdMobPluginError } from './native-admob-plugin';
import type { AdError } from './mobile-ads-port';

const errorDomain = 'com.google.android.gms.ads';

/**
 * A failure of the ads plugins as the SDK's ad error: the code and message it gave, -1 and the
 * error's text otherwise. Capacitor's Android bridge makes every rejection's code a string, so our
 * native ad plugin sends the SDK's number in the rejection's data too; a code of digits counts as
 * that number.
 */
export function adError(error: unknown): AdError {
  const { code, message, data } = (typeof error === 'object' && error !== null ? error : {}) as AdMobPluginError & { data?: { code?: unknown } };
  return { code: numericCode(data?.code) ?? numericCode(code) ?? -1, domain: errorDomain, message: typeof message === 'string' && message !== '' ? message : errorText(error) };
}

function numericCode(code: unknown): number | undefined {
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : undefined;
}
