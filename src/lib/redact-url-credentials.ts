/**
 * Masks the credentials of every URL in a text ("https://key@host/1" → "https://***@host/1"), so
 * that an error message that quotes a DSN or a signed address can be logged.
 */
export function redactUrlCredentials(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/)[^\s/@]+@/gi, '$1***@');
}
