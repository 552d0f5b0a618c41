/*
 * Drives WebTrackPrefetcher with a hand-answered fetch and counted object URLs, so each test
 * chooses when a response arrives relative to take. The recorded requests show what was fetched
 * and whether it was aborted, while created and revoked follow the life of the local copies.
 */
import { describe, expect, it } from 'vitest';
import { createDeferred } from '../../testing/deferred';
import { WebTrackPrefetcher, type ConnectionCost } from './web-track-prefetcher';

/**
 * fetchWhole awaits the response and then its blob, with nothing exposed to wait on. Ten timer
 * turns give those steps time to finish before a test looks at the result.
 */
const settle = async () => {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setup(connection?: ConnectionCost, largestTrack?: number) {
  const requests: { url: string; signal: AbortSignal; answer: (response: Response) => void }[] = [];
  // push returns the new length, so the local addresses are numbered from blob:local/1 and the
  // array doubles as a count of copies made.
  const created: string[] = [];
  const revoked: string[] = [];
  const prefetcher = new WebTrackPrefetcher({
    fetchFile: (url, { signal }) => {
      const answer = createDeferred<Response>();
      // Rejects on abort as the real fetch does. Once a request has been answered this has no
      // effect, since a promise settles only once.
      signal.addEventListener('abort', () => answer.reject(new DOMException('aborted', 'AbortError')));
      requests.push({ url, signal, answer: answer.resolve });
      return answer.promise;
    },
    objectUrls: { create: () => `blob:local/${created.push('x')}`, revoke: (url) => revoked.push(url) },
    connection: () => connection,
    largestTrack,
  });
  // The length header is set explicitly because a Response built from bytes does not add one, and
  // the prefetcher refuses an answer without it.
  const file = (bytes = 4) => new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-length': String(bytes) } });
  return { prefetcher, requests, created, revoked, file };
}

describe('WebTrackPrefetcher', () => {
  it('fetches one track ahead, hands over its local copy when it has arrived, and drops it with the next track', async () => {
    const { prefetcher, requests, revoked, file } = setup();
    prefetcher.prefetch('https://media.example/a.mp3');
    prefetcher.prefetch('https://media.example/a.mp3');
    expect(requests.map((request) => request.url)).toEqual(['https://media.example/a.mp3']);
    requests[0]!.answer(file());
    await settle();
    expect(prefetcher.take('https://media.example/a.mp3')).toBe('blob:local/1');

    // The next one, still on its way when it is needed: the element fetches it itself.
    prefetcher.prefetch('https://media.example/b.mp3');
    // Taking b also ends the use of a: its copy survived the prefetch of b, because it might still
    // be playing, and is revoked only here.
    expect(prefetcher.take('https://media.example/b.mp3')).toBe('https://media.example/b.mp3');
    expect(requests[1]!.signal.aborted).toBe(true);
    expect(revoked).toEqual(['blob:local/1']);

    // A newer track ahead cancels the older one; a track other than the one ahead plays from the network.
    prefetcher.prefetch('https://media.example/c.mp3');
    prefetcher.prefetch('https://media.example/d.mp3');
    expect(requests[2]!.signal.aborted).toBe(true);
    expect(prefetcher.take('https://media.example/e.mp3')).toBe('https://media.example/e.mp3');
  });

  it.each<[string, ConnectionCost | undefined, boolean]>([
    ['no connection information', undefined, true],
    ['wifi', { type: 'wifi', saveData: false }, true],
    ['cellular', { type: 'cellular' }, false],
    ['a metered connection', { metered: true }, false],
    ['save-data', { type: 'wifi', saveData: true }, false],
  ])('with %s fetches ahead: %s', (_case, connection, fetches) => {
    const { prefetcher, requests } = setup(connection);
    prefetcher.prefetch('https://media.example/a.mp3');
    // Not an http(s) address, so it is ignored on every connection and the expected count stays at
    // 1 even where fetching ahead is allowed.
    prefetcher.prefetch('asset:///downloaded_assets/b.mp3');
    expect(requests.length).toBe(fetches ? 1 : 0);
  });

  it('leaves a track larger than the bound, or answered without its length, to the network', async () => {
    const { prefetcher, requests, created, file } = setup(undefined, 8);
    prefetcher.prefetch('https://media.example/big.mp3');
    // Nine bytes against a bound of 8: the header alone decides, and the request is aborted before
    // the body is read.
    requests[0]!.answer(file(9));
    await settle();
    expect(requests[0]!.signal.aborted).toBe(true);
    expect(prefetcher.take('https://media.example/big.mp3')).toBe('https://media.example/big.mp3');
    prefetcher.prefetch('https://media.example/chunked.mp3');
    // Without the header the length becomes NaN, and NaN <= 8 is false, so an unknown size is
    // refused like one that is too large.
    requests[1]!.answer(new Response(new Uint8Array(2), { status: 200 }));
    await settle();
    expect(prefetcher.take('https://media.example/chunked.mp3')).toBe('https://media.example/chunked.mp3');
    expect(created).toEqual([]);
  });
});
