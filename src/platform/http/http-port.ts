/** An HTTP answer with its body already decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body, decoded with the character set of the content type (UTF-8 when none is named). */
  readonly text: string;
}

/**
 * A plain HTTP client. Web: `fetch`, which needs the server to allow the app's origin (CORS) for
 * the answer to be readable. Android (in the WebView): the same, or Capacitor's native HTTP.
 * A network failure rejects; an error status does not.
 */
export interface HttpClient {
  /** A GET with no headers beyond the platform's own. */
  get(url: string): Promise<HttpResponse>;
}
