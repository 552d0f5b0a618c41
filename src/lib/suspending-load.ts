import { loadPriority } from './load-priority';

/** A load that a render reads with React's `use`. */
export interface SuspendingLoad<T> {
  /**
   * The promise of the current load, starting one when there is none. A settled promise carries
   * its status and value (the protocol of `use`), so a load that has arrived draws at once.
   */
  read(): Promise<T>;
  /** Starts loading ahead of need; resolves once the load has arrived or failed. */
  preload(): Promise<void>;
}

/** The failures that a render has read, each with the step that lets its load be asked for again. */
const shownFailures = new WeakMap<object, () => void>();

/**
 * Lets the next read of the load that failed with `error` ask again. The error boundary that
 * shows a failure calls it once it is on screen (in `componentDidCatch`): from then on, drawing the
 * part again (its "Try again", the next page that has it) is a new need. Any other error is left
 * alone.
 */
export function forgetShownFailure(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  shownFailures.get(error)?.();
  shownFailures.delete(error);
}

/**
 * Wraps `load` for renders. React renders a part again when the promise it waited for settles,
 * and then it must find the same failure, not start a new load, or a server that keeps failing
 * would be asked again and again. So a failure that a render has read is kept until
 * `forgetShownFailure`; a failure nobody has read yet (a preload's) is dropped at once, and the
 * next read asks again.
 */
export function suspendingLoad<T>(load: () => Promise<T>): SuspendingLoad<T> {
  let current: { readonly promise: Promise<T>; read: boolean } | undefined;
  const start = () => {
    if (current) return current;
    // A failure must be an object to be told apart later (`forgetShownFailure`).
    const promise = load().catch((reason: unknown) => {
      throw typeof reason === 'object' && reason !== null ? reason : new Error(String(reason));
    });
    const entry = { promise, read: false };
    current = entry;
    promise.then(
      (value) => void Object.assign(promise, { status: 'fulfilled', value }),
      (reason: unknown) => {
        Object.assign(promise, { status: 'rejected', reason });
        const forget = () => {
          if (current === entry) current = undefined;
        };
        if (entry.read) shownFailures.set(reason as object, forget);
        else forget();
      },
    );
    return entry;
  };
  return {
    read() {
      const entry = start();
      entry.read = true;
      // A render waits for it: it goes before what is fetched ahead for later screens.
      if (!('status' in entry.promise)) loadPriority.neededNow(entry.promise);
      return entry.promise;
    },
    preload: () =>
      start().promise.then(
        () => undefined,
        () => undefined, // shown where the load is drawn
      ),
  };
}
