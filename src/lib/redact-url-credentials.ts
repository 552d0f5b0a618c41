/**
 * Masks the credentials of every URL in a text ("https://key@host/1" → "https://***@host/1"), so
 * that an error message that quotes a DSN or a signed address can be logged.
 */
export function redactUrlCredentials(text: string): string {
  // The look-behind starts a scheme only where a word begins: without it, every letter of a long
  // run would start a match that scans the rest of the run, and a text of megabytes from the
  // network would take hours instead of milliseconds.
  return text.replace(/(?<![a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/)[^\s/@]+@/gi, '$1***@');
}
