import { boundText } from '../../lib/bounded-text';
import { redactUrlCredentials } from '../../lib/redact-url-credentials';

/**
 * The most characters one log line carries. Lines quote what came from outside (a ping's answer,
 * an error's text) and the crash reporter keeps recent console lines for its reports, so a line
 * of megabytes would ride along in every later report.
 */
export const logLineLimit = 4096;

/**
 * A line as every outlet writes it: the credentials of the URLs in it masked (an error text may
 * quote a DSN or an address with a user and password), then cut to `logLineLimit` with a marker.
 * Masking comes first so that a cut never leaves part of a credential unmasked.
 */
export function logLine(text: string): string {
  return boundText(redactUrlCredentials(text), logLineLimit);
}
