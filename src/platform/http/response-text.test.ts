/*
 * Decodes small bodies under various content types and expects the same text from each, whether
 * the character set is named, quoted, unknown or absent.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from './http-port';
import { responseText } from './response-text';

function response(body: Uint8Array, contentType?: string): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body,
    text: () => new TextDecoder().decode(body),
  };
}

describe('responseText', () => {
  it.each([
    ['the named character set', 'application/json; charset=ISO-8859-1', new Uint8Array([0x22, 0xe9, 0x22]), '"é"'],
    ['a quoted character set', 'application/json; charset="utf-8"', new TextEncoder().encode('"é"'), '"é"'],
    ['UTF-8 without a character set', 'application/json', new TextEncoder().encode('"é"'), '"é"'],
    ['UTF-8 for an unknown character set', 'text/plain; charset=x-unknown', new TextEncoder().encode('"é"'), '"é"'],
    ['UTF-8 without a content type', undefined, new TextEncoder().encode('"é"'), '"é"'],
  ])('decodes with %s', (_name, contentType, body, text) => {
    // In the first row the lone byte 0xe9 is "é" in ISO-8859-1 but malformed UTF-8, so that row
    // fails if the named set is ignored.
    expect(responseText(response(body, contentType))).toBe(text);
  });
});
