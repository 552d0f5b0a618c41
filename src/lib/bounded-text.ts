/**
 * The text cut to at most `limit` characters, followed by a marker that says how much was left
 * out; a text within the limit is returned as it is. A cut never splits a surrogate pair.
 */
export function boundText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let kept = Math.max(0, limit);
  const last = text.charCodeAt(kept - 1);
  if (last >= 0xd800 && last <= 0xdbff) kept -= 1;
  return `${text.slice(0, kept)}… [${text.length - kept} more characters cut]`;
}
