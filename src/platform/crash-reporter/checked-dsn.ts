/** Whether the text has the form of a DSN: http(s)://<public key>@<host>/<project>. */
function looksLikeDsn(dsn: string): boolean {
  try {
    const url = new URL(dsn);
    const project = url.pathname.split('/').pop();
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.username !== '' && !!project;
  } catch {
    return false;
  }
}

/**
 * The DSN of the crash reporter's options, trimmed; throws "DSN is required." without one and
 * "DSN is not valid." for text that is not a DSN. The messages never contain the DSN, whose key is
 * a secret.
 */
export function checkedDsn(dsn: string | undefined): string {
  const trimmed = dsn?.trim();
  if (!trimmed) throw new Error('DSN is required.');
  if (!looksLikeDsn(trimmed)) throw new Error('DSN is not valid.');
  return trimmed;
}
