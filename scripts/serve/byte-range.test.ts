/*
 * Checks how a Range header is read against a fixed size of 1000 bytes, so the last valid offset
 * is 999. The rows cover three kinds of answer: an inclusive range clamped to the file,
 * 'unsatisfiable', and undefined.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './byte-range.mjs';

describe('byteRange of a 1000-byte file', () => {
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    // The last 10 bytes, not the first 11.
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Ignored, so the whole file is the answer.
    ['bytes=50-10', undefined],
    ['bytes=abc', undefined],
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-9', undefined],
    [undefined, undefined],
  ])('%s', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
