import type { HttpClient, HttpResponse } from '../platform/http/http-port';
import { standardReasonPhrase } from '../platform/http/reason-phrases';

export interface FakeHttpAnswer {
  readonly status?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
}

/**
 * An HTTP client answering from a table of URLs; an unknown URL gets a 404. `fail` makes a URL
 * behave as unreachable. Every request is recorded. For answers in order whatever the URL, or
 * answers the test holds back, use `ScriptedHttpClient`.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; headers?: Readonly<Record<string, string>> }[] = [];
  private readonly answers = new Map<string, FakeHttpAnswer>();
  private readonly failures = new Map<string, Error>();

  answer(url: string, answer: FakeHttpAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  fail(url: string, error: Error = new TypeError('Failed to fetch')): this {
    this.failures.set(url, error);
    return this;
  }

  async get(url: string, options?: { readonly headers?: Readonly<Record<string, string>> }): Promise<HttpResponse> {
    this.requests.push({ url, headers: options?.headers });
    const failure = this.failures.get(url);
    if (failure) throw failure;
    const answer = this.answers.get(url) ?? { status: 404, body: '' };
    const status = answer.status ?? 200;
    const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array());
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    return {
      status,
      reasonPhrase: answer.reasonPhrase ?? standardReasonPhrase(status),
      headers,
      body,
      text: () => new TextDecoder().decode(body),
    };
  }
}
