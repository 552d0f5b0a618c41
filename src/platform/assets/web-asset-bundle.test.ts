/*
 * Tests the asset bundle from key to bytes against a fetch function that acts as a small HTTP
 * server holding one file. The bundle builds the address, loads its reader on the first read and
 * leaves the checks of the answer to it, so these tests cover the reader too. The fake server can
 * honour or ignore Range, which are the two ways the reader has to cut a range.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAssetBundle } from './web-asset-bundle';

/**
 * Each byte equals its own position, so an expected result reads as the positions that were cut
 * out.
 */
const file = Uint8Array.from({ length: 10 }, (_, index) => index);

/** A server for one file; `honoursRange` false answers every request with the whole file. */
function server(options: { honoursRange?: boolean } = {}) {
  return vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Only the percent-encoded address is known here; a key sent without encoding would get the
    // 404.
    if (String(input) !== '/app/downloaded_assets/track%201.mp3') return new Response('missing', { status: 404 });
    const range = new Headers(init?.headers).get('Range');
    const match = range && options.honoursRange !== false ? /^bytes=(\d+)-(\d+)$/.exec(range) : null;
    if (!match) return new Response(file, { status: 200 });
    const start = Number(match[1]);
    // A start at or past byte 10 answers 416, which the reader turns into an empty result instead
    // of a failure.
    if (start >= file.length) return new Response(null, { status: 416 });
    // Range ends are inclusive in HTTP. Asking for [8, 20) sends bytes=8-19, the end is lowered to
    // 9, and slice(8, 10) returns the two bytes 8 and 9.
    const end = Math.min(Number(match[2]), file.length - 1);
    return new Response(file.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Range': `bytes ${start}-${end}/${file.length}` },
    });
  });
}

describe('web asset bundle', () => {
  it('fetches an asset below the base address, its path segments encoded', async () => {
    const fetch = server();
    const assets = createWebAssetBundle({ baseUrl: '/app/', fetch });
    expect(assets.url('downloaded_assets/track 1.mp3')).toBe('/app/downloaded_assets/track%201.mp3');
    await expect(assets.load('downloaded_assets/track 1.mp3')).resolves.toEqual(file);
  });

  // The server that ignores Range sends all ten bytes with status 200 and the reader cuts them
  // itself. The empty range sends a HEAD request whose answer is checked for failure but not read.
  it.each([
    ['a server that answers the range', true, [2, 6], [2, 3, 4, 5]],
    ['a server that ignores Range', false, [2, 6], [2, 3, 4, 5]],
    ['a range past the end of the file', true, [8, 20], [8, 9]],
    ['a range that starts after the file', true, [12, 20], []],
    ['an empty range', true, [3, 3], []],
  ])('loads a byte range from %s', async (_case, honoursRange, [start, end], expected) => {
    const fetch = server({ honoursRange });
    const bytes = await createWebAssetBundle({ baseUrl: '/app/', fetch }).loadRange('downloaded_assets/track 1.mp3', start, end);
    expect([...bytes]).toEqual(expected);
  });

  it('asks for the range with a Range header', async () => {
    const fetch = server();
    await createWebAssetBundle({ baseUrl: '/app/', fetch }).loadRange('downloaded_assets/track 1.mp3', 0, 10);
    expect(new Headers(fetch.mock.calls[0][1]?.headers).get('Range')).toBe('bytes=0-9');
  });

  // The key with ".." is refused while the address is built, before any request, so its message
  // lacks the "could not be loaded" wording.
  it.each([
    ['a missing asset', 'downloaded_assets/none.mp3', server(), 'Asset "downloaded_assets/none.mp3" could not be loaded: HTTP 404'],
    [
      'a network failure',
      'downloaded_assets/track 1.mp3',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'Asset "downloaded_assets/track 1.mp3" could not be loaded: TypeError: Failed to fetch',
    ],
    [
      "a single-page app's fallback page",
      'downloaded_assets/none.mp3',
      async () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      'Asset "downloaded_assets/none.mp3" could not be loaded: the server answered a page, not the file',
    ],
    ['a key leaving the assets', '../secret.txt', server(), 'Asset key "../secret.txt" is not a relative file path.'],
  ])('fails with the key named for %s', async (_case, key, fetch, message) => {
    const assets = createWebAssetBundle({ baseUrl: '/app/', fetch });
    await expect(assets.load(key)).rejects.toThrow(message);
    // 0 to 4 is a valid, non-empty range, so the argument check passes and the failure comes from
    // the same source as in load.
    await expect(assets.loadRange(key, 0, 4)).rejects.toThrow(message);
  });
});
