import type { HttpClient, HttpRequestOptions, HttpResponse } from './http-port';
import { standardReasonPhrase } from './reason-phrases';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The HTTP client over `fetch`. Redirects are followed; the answer is the final response. */
export class WebHttpClient implements HttpClient {
  // Called through a wrapper: a bare `fetch` reference called off `window` throws "Illegal invocation".
  constructor(private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    const response = await this.fetchFunction(url, { method: 'GET', headers: options?.headers, signal: options?.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reasonPhrase: response.statusText || standardReasonPhrase(response.status),
      headers,
      body,
      text: () => new TextDecoder().decode(body),
    };
  }
}
