const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Base64 with the URL- and file-safe alphabet ("-" and "_" in place of "+" and "/"), without the
 * "=" padding, so that the text can sit in a query or a path as it is.
 */
export function encodeBase64UrlWithoutPadding(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const first = bytes[index];
    const second = index + 1 < bytes.length ? bytes[index + 1] : undefined;
    const third = index + 2 < bytes.length ? bytes[index + 2] : undefined;
    const group = (first << 16) | ((second ?? 0) << 8) | (third ?? 0);
    text += alphabet[(group >> 18) & 63] + alphabet[(group >> 12) & 63];
    if (second !== undefined) text += alphabet[(group >> 6) & 63];
    if (third !== undefined) text += alphabet[group & 63];
  }
  return text;
}
