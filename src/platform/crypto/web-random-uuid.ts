/** The part of Web Crypto that random identifiers need. */
export type UuidSource = Partial<Pick<Crypto, 'randomUUID'>> & Pick<Crypto, 'getRandomValues'>;

/**
 * A random (version 4) UUID. `crypto.randomUUID` exists only in a secure context (HTTPS or
 * localhost), but `getRandomValues` everywhere: a phone that opens the app at a plain-http address
 * on the network gets the same kind of identifier from it, so nothing is lost and nothing is logged.
 */
export function randomUuid(source: UuidSource = globalThis.crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
