import { use, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './load-once';

/** A component whose code is loaded when it is first drawn, or earlier through `preload`. */
export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /**
   * Starts loading ahead of need; resolves once the code has arrived, or has failed to (a failure
   * shows only when the part is drawn).
   */
  readonly preload: () => Promise<void>;
}

/**
 * A part of a screen that the first screen does not need, loaded on demand. Until its code has
 * arrived it suspends (the nearest Suspense boundary shows its fallback); a failed load is thrown
 * to the nearest error boundary, with a message that names the part. Once loaded, it draws
 * without suspending.
 */
export function lazyPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const loadCode = loadOnce(name, load);
  let code: Promise<ComponentType<P>> | undefined;
  const started = () => {
    if (!code) {
      const promise = loadCode();
      // React reads a settled promise's status and value and then does not suspend (the protocol
      // of `use`), so a part whose code arrived before it is first drawn is drawn at once.
      promise.then(
        (value) => void Object.assign(promise, { status: 'fulfilled', value }),
        (reason: unknown) => void Object.assign(promise, { status: 'rejected', reason }),
      );
      code = promise;
    }
    return code;
  };
  function Part(props: P) {
    const Loaded = use(started());
    return <Loaded {...props} />;
  }
  return Object.assign(Part, {
    preload: () =>
      started().then(
        () => undefined,
        () => undefined, // shown when the part is drawn
      ),
  });
}
