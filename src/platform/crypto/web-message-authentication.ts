import type { MessageAuthentication } from './message-authentication-port';

export interface WebMessageAuthenticationOptions {
  /** Web Crypto; the page's own when absent. */
  readonly source?: { readonly subtle?: SubtleCrypto } | undefined;
  /** Where the lack of Web Crypto is said, once (the developer log). */
  readonly report?: (line: string) => void;
}

export const noWebCryptoMessage =
  'Signed events are not sent from this address: Web Crypto needs a secure context (HTTPS or localhost).';

/** HMAC-SHA1 over Web Crypto. */
export function createWebMessageAuthentication(options: WebMessageAuthenticationOptions = {}): MessageAuthentication {
  const source = 'source' in options ? options.source : globalThis.crypto;
  let reported = false;
  return {
    async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
      const subtle = source?.subtle;
      if (!subtle) {
        // A page opened at a plain-http address on the network: every signed event fails alike,
        // so saying it once is enough.
        if (!reported) options.report?.(noWebCryptoMessage);
        reported = true;
        throw new Error('Web Crypto is not available here (it needs a secure context).');
      }
      const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
    },
  };
}
