/**
 * A minimal HTTP client: what the ringtone service's URL form and the event service need.
 * Web: `fetch` (subject to CORS: a cross-origin server must allow the app's origin). Android: the
 * same inside the web view, whose origin is the app's own (https://localhost), so the same CORS
 * rule holds; the ringtone plugin downloads its web URLs natively.
 */
export interface HttpResponse {
  readonly status: number;
  /** The status line's reason phrase; the standard phrase where the transport gives none (HTTP/2). */
  readonly reasonPhrase: string;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  /** The body decoded as UTF-8. */
  text(): string;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Ends the request, the reading of its body included, when it is aborted: the request then
   * fails with the signal's reason. Web: handed to `fetch`.
   */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** Fails only when no response arrives (no connection, a refused or blocked request, an abort). */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
