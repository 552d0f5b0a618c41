import { errorText } from './error-text';

/**
 * A loader that runs `load` on the first call and hands every call the same promise. A failure
 * stays: a module that failed to load fails again in the browser until the page is reloaded, so
 * the failure is reported where the result is used rather than hidden behind retries. Its
 * message names `what`, with the original error as its cause.
 */
export function loadOnce<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () =>
    (result ??= load().catch((error: unknown) => {
      throw new Error(`The ${what} could not be loaded: ${error instanceof Error ? error.message : errorText(error)}`, { cause: error });
    }));
}
