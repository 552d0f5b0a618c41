/** An error meant for the user: a title and a message to show. */
export interface ErrorInfo {
  readonly title: string;
  readonly message: string;
}

export const noError: ErrorInfo = { title: '', message: '' };

export function sameErrorInfo(a: ErrorInfo, b: ErrorInfo): boolean {
  return a === b || (a.title === b.title && a.message === b.message);
}
