/** The text of a thrown value for a log line or a report; never throws itself. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
