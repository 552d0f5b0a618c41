import type { HttpClient, HttpResponse } from '../platform/http/http-port';

/**
 * A scripted answer: a response (fields default to a 200 with an empty JSON object), a network
 * error, or a promise of a response for an answer that the test releases later.
 */
export type ScriptedAnswer = Partial<HttpResponse> | Error | Promise<Partial<HttpResponse>>;

/** An HTTP client that answers scripted responses in order and records every requested URL. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly answers: ScriptedAnswer[] = [];
  /** Answered when the script has run out. */
  fallback: ScriptedAnswer = { status: 200, text: '{}' };

  answer(...answers: ScriptedAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const scripted = this.answers.shift() ?? this.fallback;
    if (scripted instanceof Error) throw scripted;
    const answer = await scripted;
    return { status: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json' }, text: '{}', ...answer };
  }
}
