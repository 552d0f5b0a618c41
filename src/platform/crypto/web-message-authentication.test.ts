/*
 * Checks the HMAC-SHA1 service against a fixed digest and Node's own crypto, then its refusal when
 * Web Crypto is absent. The unpadded base64url encoder is compared with Node's in the same way, so
 * both run on real bytes without mocks.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeBase64UrlWithoutPadding } from '../../lib/base64-url';
import { createWebMessageAuthentication, noWebCryptoMessage } from './web-message-authentication';

const utf8 = new TextEncoder();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('HMAC-SHA1 over Web Crypto', () => {
  it('matches the published test vector and an independent implementation', async () => {
    const mac = createWebMessageAuthentication();
    expect(hex(await mac.hmacSha1(utf8.encode('Jefe'), utf8.encode('what do ya want for nothing?')))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
    const key = randomBytes(8);
    const message = randomBytes(100);
    expect(hex(await mac.hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });

  it('rejects where Web Crypto is missing (an insecure context), saying so once', async () => {
    const lines: string[] = [];
    // An explicit `source` replaces the global Web Crypto even when it is empty, so `subtle` is
    // undefined here although Node has one.
    const mac = createWebMessageAuthentication({ source: {}, report: (line) => lines.push(line) });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await expect(mac.hmacSha1(new Uint8Array(1), new Uint8Array(1))).rejects.toThrow(/secure context/);
    }
    expect(lines).toEqual([noWebCryptoMessage]);
  });
});

describe('encodeBase64UrlWithoutPadding', () => {
  it('agrees with Node for every remainder of the length', () => {
    // Lengths 0 to 24 cover the empty input and each remainder modulo 3, where padding would
    // differ.
    for (let length = 0; length <= 24; length += 1) {
      const bytes = randomBytes(length);
      expect(encodeBase64UrlWithoutPadding(bytes)).toBe(bytes.toString('base64url'));
    }
    // The 24 bits split into 62, 63, 63, 62, the two characters that differ from plain base64.
    expect(encodeBase64UrlWithoutPadding(new Uint8Array([0xfb, 0xff, 0xfe]))).toBe('-__-');
  });
});
