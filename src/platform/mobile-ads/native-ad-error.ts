import { errorText } from '../../lib/error-text';
import type { AdMobPluginError } from './native-admob-plugin';
import type { AdError } from './mobile-ads-port';

const errorDomain = 'com.google.android.gms.ads';

/** A failure of the ads plugins as the SDK's ad error: the code and message it gave, -1 and the error's text otherwise. */
export function adError(error: unknown): AdError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as AdMobPluginError;
  return { code: typeof code === 'number' ? code : -1, domain: errorDomain, message: typeof message === 'string' && message !== '' ? message : errorText(error) };
}
