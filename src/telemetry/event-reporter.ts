import type { EventServiceConfig } from '../config/app-descriptor';
import { errorText } from '../lib/error-text';
import { SingleSubscriberQueue } from '../lib/single-subscriber-queue';
import type { MessageAuthentication } from '../platform/crypto/message-authentication-port';
import type { HttpClient, HttpResponse } from '../platform/http/http-port';
import { responseText } from '../platform/http/response-text';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle-port';
import type { Logs } from '../platform/logs/logs-port';
import type { Clock, RandomSource, TimerHandle, Timers } from '../platform/time/clock-port';

export interface EventReporterDependencies {
  readonly http: HttpClient;
  readonly messageAuthentication: MessageAuthentication;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly logs: Logs;
  readonly lifecycle: AppLifecycle;
}

/** Time between two pings while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * How long a ping or event request may take, its answer included. A request that never answers
 * would otherwise hold its ping forever and, with it, the 30-minute cycle that the ping re-arms
 * when it ends; after this it fails like a network failure and is aborted.
 */
export const requestTimeLimitMs = 30 * 1000;

const utf8 = new TextEncoder();

/**
 * The origin requests go to: https and the host (with its port, if any) of the service address,
 * whose scheme and path are otherwise not used. Only a plain-http address on this machine keeps
 * its scheme: nothing there speaks TLS (the local event service of `npm start`), and the
 * deployment settings allow plain http towards nowhere else.
 */
function serviceOrigin(baseUrl: string): string {
  const { protocol, host, hostname } = new URL(baseUrl);
  if (host === '') throw new Error(`The event service address "${baseUrl}" has no host.`);
  const local = protocol === 'http:' && (hostname === 'localhost' || hostname === '127.0.0.1');
  return `${local ? 'http' : 'https'}://${host}`;
}

function serviceUrl(origin: string, path: string, query: readonly (readonly [string, string])[]): string {
  return `${origin}${path}?${new URLSearchParams(query.map(([key, value]) => [key, value]))}`;
}

function checkOptional(answer: Readonly<Record<string, unknown>>, member: string, kind: 'boolean' | 'integer'): void {
  const value = answer[member];
  if (value === undefined || value === null) return;
  const fits = kind === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value);
  if (!fits) throw new TypeError(`The ping answer's "${member}" is not ${kind === 'boolean' ? 'a boolean' : 'an integer'}: ${JSON.stringify(value)}`);
}

/**
 * The client of the app builder's event service: a ping at launch, on every return to the
 * foreground and every 30 minutes in the foreground, and a signed event for every interstitial
 * impression. Telemetry must never disturb the app, so nothing here fails towards its caller:
 * every failure is one console-log line. The signing key never reaches a log; the URLs carry only
 * the signature.
 *
 * One per process, created by the ads start-up and reachable through `EventReporter.instance`;
 * it lives until the process ends (its lifecycle observer is never removed).
 */
export class EventReporter {
  private static current: EventReporter | undefined;

  /** The process-wide reporter; an error before the ads start-up has created it. */
  static get instance(): EventReporter {
    if (!EventReporter.current) throw new Error('The EventReporter has not been created yet.');
    return EventReporter.current;
  }

  /** The process-wide reporter if the ads start-up has created it (for the root app's close). */
  static findInstance(): EventReporter | undefined {
    return EventReporter.current;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly httpClient: HttpClient;
  /** Splash delays drawn from ping answers, for one subscriber; nothing in the app reads them yet. */
  readonly splashDelays = new SingleSubscriberQueue<number>();
  private launchPending = true;
  private resumedSincePing = false;
  private inBackground = false;
  private pingTimer: TimerHandle | undefined;

  constructor(
    /** Kept for a display policy of interstitials; not used. */
    readonly interstitialCoordinator: unknown,
    readonly config: EventServiceConfig,
    private readonly dependencies: EventReporterDependencies,
  ) {
    this.httpClient = dependencies.http;
    EventReporter.current = this;
    dependencies.lifecycle.onChange((state) => this.onLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  /** Sends one ping and reads its answer; then arms the next ping in 30 minutes. Never fails. */
  async ping(): Promise<void> {
    const { logs } = this.dependencies;
    try {
      const origin = serviceOrigin(this.config.baseUrl);
      const launch = this.launchPending;
      this.launchPending = false;
      const resumed = this.resumedSincePing;
      this.resumedSincePing = false;
      const url = serviceUrl(origin, this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(this.timestamp())],
      ]);
      logs.console(`Ping url -> ${url}`);
      // The status is not examined: an error status with a JSON body is an answer like any other.
      const response = await this.get(url);
      const answer: unknown = JSON.parse(responseText(response));
      logs.console(JSON.stringify(answer));
      this.readPingAnswer(answer);
    } catch (error) {
      logs.console(errorText(error));
    }
    this.armPingTimer();
  }

  /** Reports one interstitial impression to the event service, signed. Never fails. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { logs, messageAuthentication } = this.dependencies;
    try {
      const t = this.timestamp();
      const message = `${this.config.appKey}:${t}:admob:i`;
      const digest = await messageAuthentication.hmacSha1(utf8.encode(this.config.signingKey), utf8.encode(message));
      // Only impressions are signed, and none happens on the first screen: the encoding loads here.
      const { encodeBase64UrlWithoutPadding } = await import('../lib/base64-url');
      const signature = encodeURIComponent(encodeBase64UrlWithoutPadding(digest));
      const url = serviceUrl(serviceOrigin(this.config.baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(t)],
        ['_s', signature],
      ]);
      logs.console(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      logs.console(errorText(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedSincePing = true;
      this.inBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Closes the queue of splash delays; called when the app's root goes away. */
  close(): void {
    this.splashDelays.close();
  }

  /** A GET within the time limit; after it the request is aborted and the wait fails. */
  private async get(url: string): Promise<HttpResponse> {
    const { timers } = this.dependencies;
    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = timers.setTimeout(() => {
        const timeout = new DOMException(`The event service did not answer within ${requestTimeLimitMs / 1000} seconds.`, 'TimeoutError');
        controller.abort(timeout);
        // A client that does not honour the signal still gives up the wait here.
        reject(timeout);
      }, requestTimeLimitMs);
    });
    try {
      return await Promise.race([this.httpClient.get(url, { signal: controller.signal }), timeLimit]);
    } finally {
      if (timer) timers.clear(timer);
    }
  }

  private timestamp(): number {
    return Math.trunc(this.dependencies.clock.now());
  }

  private readPingAnswer(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const members = answer as Readonly<Record<string, unknown>>;
    checkOptional(members, 'isEnabled', 'boolean');
    // An integer for a display policy of interstitials; nothing uses it yet.
    checkOptional(members, 'interstitialDelay', 'integer');
    const { splashDelayMin: min, splashDelayMax: max } = members;
    if (min === undefined || min === null || max === undefined || max === null) return;
    checkOptional(members, 'splashDelayMin', 'integer');
    checkOptional(members, 'splashDelayMax', 'integer');
    const low = min as number;
    const high = max as number;
    if (high < low) throw new RangeError(`The ping answer's "splashDelayMax" (${high}) is below its "splashDelayMin" (${low}).`);
    this.splashDelays.add(low + this.dependencies.random.nextInt(high - low + 1));
  }

  private armPingTimer(): void {
    // One pending ping at a time: pings that overlap (a resume while a ping waits for its answer)
    // would otherwise each leave a timer behind and multiply the 30-minute cycle.
    this.cancelPingTimer();
    // A ping that answers after the app went to the background arms nothing: the return to the
    // foreground pings anyway, and the app does not ping from the background.
    if (this.inBackground) return;
    this.pingTimer = this.dependencies.timers.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.dependencies.timers.clear(this.pingTimer);
    this.pingTimer = undefined;
  }
}
