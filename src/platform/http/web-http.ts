import type { HttpClient, HttpResponse } from './http-port';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The character set named by a content type such as "application/json; charset=ISO-8859-1". */
export function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1];
}

function decode(bytes: ArrayBuffer, charset: string | undefined): string {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: fall back to UTF-8 below rather than lose the answer
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** HTTP over the browser's `fetch`. */
export function createWebHttpClient(fetchFunction: Fetch = (input, init) => globalThis.fetch(input, init)): HttpClient {
  return {
    async get(url: string): Promise<HttpResponse> {
      const response = await fetchFunction(url, { method: 'GET' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const text = decode(await response.arrayBuffer(), charsetOf(response.headers.get('content-type')));
      return { status: response.status, reasonPhrase: response.statusText, headers, text };
    },
  };
}
