/**
 * A minimal HTTP client: what the ringtone service's URL form and the event service need.
 * Web: `fetch` (subject to CORS: a cross-origin server must allow the app's origin). Android later:
 * the same inside the WebView, or a native HTTP plugin that is not bound by CORS.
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

export interface HttpClient {
  /** Fails only when no response arrives (no connection, a refused or blocked request). */
  get(url: string, options?: { readonly headers?: Readonly<Record<string, string>> }): Promise<HttpResponse>;
}
