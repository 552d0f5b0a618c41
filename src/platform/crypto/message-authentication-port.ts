/**
 * Message authentication codes. Web and Android (in the WebView): Web Crypto's HMAC, which exists
 * only in a secure context (HTTPS or localhost); elsewhere every call rejects.
 */
export interface MessageAuthentication {
  /** HMAC-SHA1 (RFC 2104) of `message` under `key`: the 20-byte digest. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
