import type { HttpClient, HttpResponse } from '../platform/http/http-port';

/** A scripted answer: a response (fields default to a 200 with an empty JSON object) or a network error. */
export type ScriptedAnswer = Partial<HttpResponse> | Error;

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
    const answer = this.answers.shift() ?? this.fallback;
    if (answer instanceof Error) throw answer;
    return { status: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json' }, text: '{}', ...answer };
  }
}
