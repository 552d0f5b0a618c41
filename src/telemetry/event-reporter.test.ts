/*
 * Drives the event reporter with a scripted HTTP client, a fake lifecycle and a fake clock that
 * also runs its timers, so half-hour cycles pass at once. Creating an enabled reporter already
 * sends the first ping; the tests let promises settle and then compare the requested URLs, the
 * console lines and the delays of the pending timers. The fakes are new for each test, but each
 * creation replaces the static `EventReporter.instance`. Signatures use real Web Crypto, which
 * fake time does not control.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventServiceConfig } from '../config/app-descriptor';
import { createWebMessageAuthentication } from '../platform/crypto/web-message-authentication';
import { ScriptedHttpClient, type ScriptedAnswer } from '../testing/scripted-http-client';
import { settle } from '../testing/settle';
import { FakeLifecycle } from '../testing/fake-lifecycle';
import { FakeLogs } from '../testing/fake-logs';
import { FakeTime } from '../testing/fake-time';
import { SequenceRandom } from '../testing/sequence-random';
import { EventReporter, pingIntervalMs, requestTimeLimitMs } from './event-reporter';

/**
 * The address has plain http and a path on purpose: the expected URLs use https and the reporter's
 * own paths, so only the host may survive.
 */
const config: EventServiceConfig = {
  baseUrl: 'http://events.example.test/ignored/path',
  appKey: '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b',
  signingKey: '9f8e7d6c',
  enabled: true,
};
const start = 1_700_000_000_000;

/**
 * Builds the whole URL expected of a ping, parameter order included, since the tests compare
 * complete strings. `launch` is "1" only for a reporter's first ping, `resumed` only for the first
 * ping after a background period.
 */
function pingUrl(launch: string, resumed: string, time: number): string {
  return `https://events.example.test/v3/ping/?_v=3&a=${config.appKey}&l=${launch}&f=${resumed}&_cb=${time}`;
}

describe('EventReporter', () => {
  let time: FakeTime;
  let http: ScriptedHttpClient;
  let logs: FakeLogs;
  let lifecycle: FakeLifecycle;
  let random: SequenceRandom;

  beforeEach(() => {
    time = new FakeTime(start);
    http = new ScriptedHttpClient();
    logs = new FakeLogs();
    lifecycle = new FakeLifecycle();
    random = new SequenceRandom([0]);
  });

  /** Moves fake time on and lets the pings that its timers started finish. */
  async function passTime(milliseconds: number): Promise<void> {
    time.advance(milliseconds);
    await settle();
  }

  // Reads the fakes when it is called, so a test can replace `random` beforehand. The same `time`
  // serves as clock and timers, which keeps the timestamps in the URLs in step with the timers
  // that fire.
  function create(overrides: Partial<EventServiceConfig> = {}): EventReporter {
    return new EventReporter({ coordinator: true }, { ...config, ...overrides }, {
      http,
      messageAuthentication: createWebMessageAuthentication(),
      clock: time,
      timers: time,
      random,
      logs,
      lifecycle,
    });
  }

  it('pings at creation with the launch flag, then every 30 minutes without it', async () => {
    http.answer({ text: '{"isEnabled":true}' });
    const reporter = create();
    await settle();

    expect(EventReporter.instance).toBe(reporter);
    expect(http.requests).toEqual([pingUrl('1', '0', start)]);
    expect(http.requestHeaders).toEqual([undefined]);
    expect(logs.consoleLines).toEqual([`Ping url -> ${pingUrl('1', '0', start)}`, '{"isEnabled":true}']);
    // Only the next ping is pending: the request's own 30-second timer was cleared when the answer
    // came.
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);

    await passTime(pingIntervalMs - 1);
    expect(http.requests).toHaveLength(1);
    await passTime(1);
    expect(http.requests).toEqual([pingUrl('1', '0', start), pingUrl('0', '0', start + pingIntervalMs)]);
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);
  });

  it('cancels the pending ping in the background and pings at once, flagged, on return', async () => {
    create();
    await settle();
    await passTime(60_000);

    // "inactive" has no effect on the reporter; it is "paused" that cancels the timer and marks
    // the background period.
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    expect(time.pendingDelays()).toEqual([]);
    await passTime(pingIntervalMs * 2);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    // The return comes 60,000 + 3,600,000 ms after the start, so the ping carries the time
    // 1,700,003,660,000.
    const resumedAt = start + 60_000 + pingIntervalMs * 2;
    expect(http.requests[1]).toBe(pingUrl('0', '1', resumedAt));
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);

    // The flag belongs to one background period only.
    await passTime(pingIntervalMs);
    expect(http.requests[2]).toBe(pingUrl('0', '0', resumedAt + pingIntervalMs));
  });

  describe('reads the ping answer in order and reports the first fault as one console line', () => {
    // `logged`: the console lines after "Ping url -> ...": the decoded answer, then the fault, if any.
    const cases: { name: string; answer: ScriptedAnswer; logged: (string | RegExp)[]; delays: number[] }[] = [
      { name: 'not JSON', answer: { text: 'Service unavailable' }, logged: [/^SyntaxError: /], delays: [] },
      { name: 'not an object', answer: { text: '[2, 5]' }, logged: ['[2,5]', /not a JSON object/], delays: [] },
      { name: 'JSON null', answer: { text: 'null' }, logged: ['null', /not a JSON object/], delays: [] },
      { name: '"isEnabled" as a number', answer: { text: '{"isEnabled":1}' }, logged: ['{"isEnabled":1}', /"isEnabled" is not a boolean/], delays: [] },
      {
        name: '"interstitialDelay" as text, before the splash range is read',
        answer: { text: '{"interstitialDelay":"60","splashDelayMin":2,"splashDelayMax":5}' },
        logged: ['{"interstitialDelay":"60","splashDelayMin":2,"splashDelayMax":5}', /"interstitialDelay" is not an integer: "60"/],
        delays: [],
      },
      {
        name: 'a fractional splash bound',
        answer: { text: '{"splashDelayMin":1.5,"splashDelayMax":5}' },
        logged: ['{"splashDelayMin":1.5,"splashDelayMax":5}', /"splashDelayMin" is not an integer/],
        delays: [],
      },
      {
        name: 'maximum below minimum',
        answer: { text: '{"splashDelayMin":5,"splashDelayMax":2}' },
        logged: ['{"splashDelayMin":5,"splashDelayMax":2}', /"splashDelayMax" \(2\) is below its "splashDelayMin" \(5\)/],
        delays: [],
      },
      { name: 'only the minimum', answer: { text: '{"splashDelayMin":2}' }, logged: ['{"splashDelayMin":2}'], delays: [] },
      {
        name: 'the maximum with a null minimum',
        answer: { text: '{"splashDelayMin":null,"splashDelayMax":5}' },
        logged: ['{"splashDelayMin":null,"splashDelayMax":5}'],
        delays: [],
      },
      {
        name: 'a full answer with a null member',
        answer: { text: '{"isEnabled":null,"interstitialDelay":120000,"splashDelayMin":2,"splashDelayMax":5}' },
        logged: ['{"isEnabled":null,"interstitialDelay":120000,"splashDelayMin":2,"splashDelayMax":5}'],
        delays: [5],
      },
      {
        name: 'an error status with a JSON body, read like a success',
        answer: { status: 503, reasonPhrase: 'Service Unavailable', text: '{"splashDelayMin":2,"splashDelayMax":5}' },
        logged: ['{"splashDelayMin":2,"splashDelayMax":5}'],
        delays: [5],
      },
      { name: 'no network', answer: new TypeError('Failed to fetch'), logged: ['TypeError: Failed to fetch'], delays: [] },
    ];

    it.each(cases)('$name', async ({ answer, logged, delays }) => {
      // A draw of 0.999 picks the top of a range, so the valid range from 2 to 5 queues 5.
      random = new SequenceRandom([0.999]);
      http.answer(answer);
      const reporter = create();
      await settle();

      expect(logs.consoleLines).toEqual([
        `Ping url -> ${pingUrl('1', '0', start)}`,
        ...logged.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
      ]);
      expect(reporter.splashDelays.queued()).toEqual(delays);
      // The next ping is armed after the try block, so a faulty answer or a lost network does not
      // end the cycle.
      expect(time.pendingDelays()).toEqual([pingIntervalMs]);
    });
  });

  it('draws splash delays uniformly over the whole inclusive range', async () => {
    // The range from 2 to 5 holds four values, so the draws add 0, 2 and 3 to the minimum and give
    // 2, 4 and 5. Each of the three pings draws once.
    random = new SequenceRandom([0, 0.5, 0.999]);
    http.fallback = { text: '{"splashDelayMin":2,"splashDelayMax":5}' };
    const reporter = create();
    await settle();
    await passTime(pingIntervalMs);
    await passTime(pingIntervalMs);

    expect(reporter.splashDelays.queued()).toEqual([2, 4, 5]);
    const seen: number[] = [];
    // The queue has kept the values from before anyone subscribed and hands them over in order.
    reporter.splashDelays.subscribe({ next: (value) => seen.push(value) });
    reporter.close();
    expect(seen).toEqual([2, 4, 5]);
    expect(reporter.splashDelays.closed).toBe(true);
  });

  it('keeps a single 30-minute cycle when pings overlap, and arms nothing from the background', async () => {
    let releaseFirst!: (response: { text: string }) => void;
    // The test keeps the resolver, so the first ping stays open until `releaseFirst` is called.
    // The executor runs synchronously, but its assignment is invisible to the type checker, hence
    // the `!` above.
    http.answer(new Promise((resolve) => (releaseFirst = resolve)));
    create();
    await settle();

    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    // The first ping still waits, within its time limit.
    expect(time.pendingDelays()).toEqual([requestTimeLimitMs, pingIntervalMs]);
    releaseFirst({ text: '{}' });
    await settle();
    // The first ping ended after the second had armed its timer. It cancels that timer before
    // setting its own, so one remains instead of two.
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);

    let releaseThird!: (response: { text: string }) => void;
    http.answer(new Promise((resolve) => (releaseThird = resolve)));
    await passTime(pingIntervalMs);
    // The third ping is still waiting when the app is paused. When it ends it finds the app in the
    // background and arms nothing.
    lifecycle.emit('paused');
    releaseThird({ text: '{}' });
    await settle();
    expect(time.pendingDelays()).toEqual([]);
  });

  it('gives up a ping that never answers after the time limit, aborts it and keeps the 30-minute cycle', async () => {
    // This promise never settles, so only the reporter's own time limit can end the wait.
    http.answer(new Promise(() => {}));
    create();
    await passTime(requestTimeLimitMs - 1);
    expect(logs.consoleLines).toEqual([`Ping url -> ${pingUrl('1', '0', start)}`]);
    expect(http.requestSignals[0]?.aborted).toBe(false);

    await passTime(1);
    expect(logs.consoleLines.slice(1)).toEqual(['TimeoutError: The event service did not answer within 30 seconds.']);
    expect(http.requestSignals[0]?.aborted).toBe(true);
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);

    await passTime(pingIntervalMs);
    // The interval counts from the end of a ping, not from its start: the second goes out 30,000 +
    // 1,800,000 = 1,830,000 ms after creation.
    expect(http.requests[1]).toBe(pingUrl('0', '0', start + requestTimeLimitMs + pingIntervalMs));
  });

  it('signs an interstitial impression with HMAC-SHA1 in URL-safe Base64 without padding', async () => {
    const reporter = create();
    await settle();
    // Time moves on after the launch ping, so a report stamped with the creation time would not
    // match.
    await passTime(1234);
    const t = start + 1234;
    await reporter.reportInterstitialImpression();

    // Node's crypto computes the same signature independently, over the key, time, network and
    // event joined by colons. Its "base64url" form has no padding.
    const expected = createHmac('sha1', config.signingKey).update(`${config.appKey}:${t}:admob:i`).digest('base64url');
    const url = http.requests[1];
    expect(url).toBe(`https://events.example.test/v3/event/?_v=3&a=${config.appKey}&n=admob&e=i&t=${t}&_s=${expected}`);
    const signature = new URL(url).searchParams.get('_s');
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits per character that takes 27 characters, the
    // last holding only 4 bits.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(logs.consoleLines).toContain(`Report url -> ${url}`);
    expect(logs.lines.map(({ line }) => line).join('\n')).not.toContain(config.signingKey);
  });

  it.each([
    ['no network', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['no answer', new Promise<never>(() => {}), 'TimeoutError: The event service did not answer within 30 seconds.'],
  ])('writes a failed impression report (%s) as one console line and never rejects', async (_name, answer, line) => {
    const reporter = create();
    await settle();
    const before = logs.consoleLines.length;
    http.answer(answer);
    // The report is not awaited yet: without an answer it ends only when fake time reaches the
    // limit, which happens below.
    const report = reporter.reportInterstitialImpression();
    // The signature is computed by Web Crypto, outside fake time: the request goes out after it.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    // In the network case the report's timer is already cleared, so the advance adds no second
    // line. It also stays well short of the next ping.
    await passTime(requestTimeLimitMs);
    await expect(report).resolves.toBeUndefined();
    expect(logs.consoleLines.slice(before)).toEqual([expect.stringMatching(/^Report url -> /), line]);
  });

  it.each([
    ['http://127.0.0.1:4174', 'http://127.0.0.1:4174'],
    ['http://localhost:8080/path', 'http://localhost:8080'],
    ['http://events.example.test', 'https://events.example.test'],
    ['https://127.0.0.1:4174', 'https://127.0.0.1:4174'],
  ])('keeps plain http only for a service on this machine: %s pings %s', async (baseUrl, origin) => {
    http.fallback = { text: '{}' };
    const reporter = create({ baseUrl });
    await settle();
    await reporter.reportInterstitialImpression();
    // The ping and the impression report are both checked, hence the origin twice.
    expect(http.requests.map((url) => new URL(url).origin)).toEqual([origin, origin]);
  });

  it('reports an unusable service address in the log and still arms the next ping', async () => {
    create({ baseUrl: 'not an address' });
    await settle();
    expect(http.requests).toEqual([]);
    // Parsing the address throws before the "Ping url" line is written, so the error is the only
    // line.
    expect(logs.consoleLines).toEqual([expect.stringMatching(/^TypeError: /)]);
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);
  });

  it('sends nothing when disabled, ignores the lifecycle, yet observes it', async () => {
    const reporter = create({ enabled: false });
    // The constructor registers its lifecycle listener before it looks at `enabled`; the handler
    // itself then ignores every state.
    expect(lifecycle.listenerCount).toBe(1);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportInterstitialImpression();
    await passTime(pingIntervalMs * 3);
    expect(http.requests).toEqual([]);
    expect(logs.lines.map(({ line }) => line)).toEqual([]);
    expect(time.pendingDelays()).toEqual([]);
  });
});
