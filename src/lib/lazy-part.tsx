import { use, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './load-once';
import { suspendingLoad } from './suspending-load';

/** A component whose code is loaded when it is first drawn, or earlier through `preload`. */
export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /**
   * Starts loading ahead of need; resolves once the code has arrived, or has failed to (a failed
   * preload is asked for again when the part is drawn).
   */
  readonly preload: () => Promise<void>;
}

/**
 * A part of a screen that the first screen does not need, loaded on demand. Until its code has
 * arrived it suspends (the nearest Suspense boundary shows its fallback); a failed load is thrown
 * to the nearest error boundary as a `CodeLoadError` that names the part, and is asked for again
 * once that boundary has shown it (`forgetShownFailure`). Once loaded, it draws without
 * suspending.
 */
export function lazyPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const code = suspendingLoad(loadOnce(name, load));
  function Part(props: P) {
    const Loaded = use(code.read());
    return <Loaded {...props} />;
  }
  return Object.assign(Part, { preload: code.preload });
}
