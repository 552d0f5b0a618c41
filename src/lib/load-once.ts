import { errorText } from './error-text';

/** Code (or what is built from it) that could not be loaded; the message names what. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(what: string, cause: unknown) {
    super(`The ${what} could not be loaded: ${cause instanceof Error ? cause.message : errorText(cause)}`, { cause });
  }
}

/**
 * A loader that runs `load` on the first call and hands every later call the same promise while it
 * is loading or once it has loaded. A failure is not kept: the browser fetches a module again
 * after a failed fetch, so the next call asks again (a network that came back, a server that
 * answered 404 once). It rejects with a `CodeLoadError` naming `what`.
 */
export function loadOnce<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => {
    if (result) return result;
    const started = load().catch((error: unknown) => {
      if (result === started) result = undefined;
      throw error instanceof CodeLoadError ? error : new CodeLoadError(what, error);
    });
    result = started;
    return started;
  };
}
