import { describe, expect, it } from 'vitest';
import { randomUuid } from './web-random-uuid';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it('makes version 4 UUIDs from random bytes where the context has no randomUUID (plain http)', () => {
    // Bound, because `getRandomValues` throws when called on an object other than the real
    // `crypto`.
    const insecure = { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) };
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid(insecure)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(uuidV4);
    // The version and variant bits are set even when every random byte is 0xff.
    const allOnes = <T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint8Array).fill(0xff);
      return array;
    };
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf.
    expect(randomUuid({ getRandomValues: allOnes })).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it("uses the browser's own randomUUID where there is one", () => {
    expect(randomUuid({ randomUUID: () => '00000000-0000-4000-8000-000000000000', getRandomValues: () => { throw new Error('not used'); } })).toBe(
      '00000000-0000-4000-8000-000000000000',
    );
  });
});
