import type { HttpClient, HttpRequestOptions, HttpResponse } from '../platform/http/http-port';
import { standardReasonPhrase } from '../platform/http/reason-phrases';

/** One scripted response: a 200 with a JSON content type and an empty JSON object unless told otherwise. */
export interface ScriptedResponse {
  readonly status?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body as text (encoded as UTF-8) or as bytes. */
  readonly text?: string;
  readonly body?: Uint8Array;
}

/**
 * A scripted answer: a response, a network error, or a promise of a response for an answer that
 * the test releases later.
 */
export type ScriptedAnswer = ScriptedResponse | Error | Promise<ScriptedResponse>;

/**
 * An HTTP client that answers scripted responses in order, whatever the URL, and records every
 * requested URL and its headers. Use it where the URLs are not known ahead (the event service's
 * carry time stamps) or an answer must wait until the test releases it; to answer by URL, with a
 * 404 for any other, use `FakeHttpClient`.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: string[] = [];
  readonly requestHeaders: (Readonly<Record<string, string>> | undefined)[] = [];
  readonly requestSignals: (AbortSignal | undefined)[] = [];
  private readonly answers: ScriptedAnswer[] = [];
  /** Answered when the script has run out. */
  fallback: ScriptedAnswer = { status: 200, text: '{}' };

  answer(...answers: ScriptedAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    this.requestHeaders.push(options?.headers);
    this.requestSignals.push(options?.signal);
    const scripted = this.answers.shift() ?? this.fallback;
    if (scripted instanceof Error) throw scripted;
    const answer = await scripted;
    const status = answer.status ?? 200;
    const body = answer.body ?? new TextEncoder().encode(answer.text ?? '{}');
    return {
      status,
      reasonPhrase: answer.reasonPhrase ?? standardReasonPhrase(status),
      headers: answer.headers ?? { 'content-type': 'application/json' },
      body,
      text: () => new TextDecoder().decode(body),
    };
  }
}
