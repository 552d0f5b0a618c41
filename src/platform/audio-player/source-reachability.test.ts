/*
 * Checks how a one-byte request is turned into reachable or not, and how long the answer may take.
 * The fake client settles each request by itself, while the time limit passes on a fake clock that
 * the test moves by hand, so no real waiting is involved.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../testing/fake-http';
import { FakeTime } from '../../testing/fake-time';
import type { HttpClient } from '../http/http-port';
import { httpSourceReachability } from './source-reachability';
import { settle } from '../../testing/settle';

const url = 'https://app.test/downloaded_assets/a.mp3';

describe('httpSourceReachability', () => {
  it.each([
    { name: 'a file that answers', http: new FakeHttpClient().answer(url, { status: 206, body: 'I' }), reachable: true },
    { name: 'a missing file (404)', http: new FakeHttpClient(), reachable: true },
    { name: 'a request without an answer', http: new FakeHttpClient().fail(url), reachable: false },
    { name: 'a server in trouble (503)', http: new FakeHttpClient().answer(url, { status: 503 }), reachable: false },
  ])('$name: reachable $reachable, asking for one byte', async ({ http, reachable }) => {
    const time = new FakeTime(0);
    await expect(httpSourceReachability(http, time)(url)).resolves.toBe(reachable);
    expect(http.requests).toEqual([{ url, headers: { range: 'bytes=0-0' } }]);
    // An answer and a failure both clear the timeout, so nothing may be left pending.
    expect(time.pendingCount).toBe(0);
  });

  it('counts a request that hangs as unreachable after the time limit', async () => {
    const time = new FakeTime(0);
    // This promise never settles, so the timer alone can decide the result.
    const hanging: Pick<HttpClient, 'get'> = { get: () => new Promise(() => {}) };
    let answer: boolean | undefined;
    void httpSourceReachability(hanging, time, 5_000)(url).then((value) => (answer = value));
    // At 4,999 ms the limit of 5,000 has not passed; one more millisecond fires the timer.
    time.advance(4_999);
    await settle();
    expect(answer).toBeUndefined();
    time.advance(1);
    await settle();
    expect(answer).toBe(false);
  });
});
