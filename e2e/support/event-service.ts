import type { Page, Route } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { appDeploymentSettings, deliveredApp } from '../../scripts/app-folder/app-folder.mjs';

/** The deployment settings the production build was made with (its deployment.env, overridden by deployment.local.env). */
export function deployment(): Record<string, string> {
  return appDeploymentSettings(deliveredApp());
}

export interface EventServiceSettings {
  /** The host the app sends its requests to. */
  readonly host: string;
  /** Their scheme: https, whatever the configured one, except plain http towards this machine. */
  readonly protocol: 'https:' | 'http:';
  readonly appKey: string;
  readonly signingKey: string;
}

export function eventServiceSettings(): EventServiceSettings {
  const env = deployment();
  const base = new URL(env.VITE_EVENT_SERVICE_BASE_URL);
  const local = base.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(base.hostname);
  return {
    host: base.host,
    protocol: local ? 'http:' : 'https:',
    appKey: env.VITE_EVENT_SERVICE_APP_KEY,
    signingKey: env.VITE_EVENT_SERVICE_SIGNING_KEY,
  };
}

/** The signature of an impression event at time `t`, computed here independently of the app. */
export function expectedSignature(settings: EventServiceSettings, t: string): string {
  return createHmac('sha1', settings.signingKey).update(`${settings.appKey}:${t}:admob:i`).digest('base64url');
}

/** One answer of the fake service. */
export interface Answer {
  readonly body: string;
  readonly contentType?: string;
  readonly status?: number;
  /**
   * The origin the answer allows to read it: every origin ("*", the default), as the real service
   * must for the web build, or another one. There is no answer without the header: Playwright adds
   * one that allows the caller to every cross-origin answer that lacks it.
   */
  readonly allowOrigin?: string;
  /** The service never answers: the request stays open until the app gives up on it. */
  readonly never?: boolean;
}

/** A request the app sent, with its query keys in their order. */
export interface ServiceRequest {
  readonly url: URL;
  readonly keys: string[];
  readonly query: Record<string, string>;
}

/**
 * Plays the builder's event service for one page: it records every ping and event request and
 * answers pings from a queue (then with `{}`) and events with an empty body.
 */
export class FakeEventService {
  readonly pings: ServiceRequest[] = [];
  readonly events: ServiceRequest[] = [];
  readonly other: ServiceRequest[] = [];
  private readonly pingAnswers: Answer[] = [];

  constructor(readonly settings: EventServiceSettings = eventServiceSettings()) {}

  /** Queues the answers of the next pings, in order. */
  answerPings(...answers: Answer[]): void {
    this.pingAnswers.push(...answers);
  }

  async install(page: Page): Promise<void> {
    await page.route((url) => url.host === this.settings.host, (route) => this.answer(route));
  }

  private async answer(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const params = [...url.searchParams];
    const request: ServiceRequest = { url, keys: params.map(([key]) => key), query: Object.fromEntries(params) };
    let answer: Answer = { body: '' };
    if (url.pathname === '/v3/ping/') {
      this.pings.push(request);
      answer = this.pingAnswers.shift() ?? { body: '{}', contentType: 'application/json' };
    } else if (url.pathname === '/v3/event/') {
      this.events.push(request);
    } else {
      this.other.push(request);
    }
    if (answer.never) return;
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'text/plain',
      headers: { 'access-control-allow-origin': answer.allowOrigin ?? '*' },
      body: answer.body,
    });
  }
}
