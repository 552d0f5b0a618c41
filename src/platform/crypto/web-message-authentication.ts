/*
 * Imports the raw key anew on each call and signs the message with it, so no key is kept between
 * calls.
 */
import type { MessageAuthentication } from './message-authentication-port';

/** HMAC-SHA1 over Web Crypto. */
export function createWebMessageAuthentication(
  source: { readonly subtle?: SubtleCrypto } | undefined = globalThis.crypto,
): MessageAuthentication {
  return {
    async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
      // Looked up per call, so creating the object succeeds without Web Crypto and only the call
      // rejects.
      const subtle = source?.subtle;
      if (!subtle) throw new Error('Web Crypto is not available here (it needs a secure context).');
      const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
    },
  };
}
