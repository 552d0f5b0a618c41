import type { HttpResponse } from './http-port';

/** The character set named by a content type such as "application/json; charset=ISO-8859-1". */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1];
}

/**
 * The body decoded with the character set of the response's content type; UTF-8 when it names
 * none, or one the platform does not know (rather than losing the answer).
 */
export function responseText(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(response.body);
    } catch {
      // an unknown label: UTF-8 below
    }
  }
  return new TextDecoder('utf-8').decode(response.body);
}
