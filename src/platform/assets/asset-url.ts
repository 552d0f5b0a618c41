/**
 * The address of an asset below the base. Each path segment is percent-encoded, and "." or ".."
 * segments, empty segments and empty keys are refused, so a key can only name a file below the
 * base, never another place on the server.
 */
export function assetUrl(baseUrl: string, key: string): string {
  const segments = key.split('/');
  if (key === '' || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Asset key "${key}" is not a relative file path.`);
  }
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + segments.map(encodeURIComponent).join('/');
}
