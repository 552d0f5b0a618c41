import { Component, Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lazyPart } from '../../lib/lazy-part';
import type { Timers } from '../time/clock-port';
import { SnackBarHostContext } from './snack-bar-context';
import { SnackBarQueue, type SnackBarQueueState } from './snack-bar-queue';

export interface SnackBarProviderProps {
  readonly timers: Timers;
  readonly children: ReactNode;
}

// The toolkit's snack bar loads with the first one shown (or earlier through
// `preloadSnackBarView`): the first screen shows none.
const SnackBarView = lazyPart('snack bar', async () => (await import('./snack-bar-view')).SnackBarView);

/** Loads the snack bar's code; resolves when it has arrived or failed. */
export function preloadSnackBarView(): Promise<void> {
  return SnackBarView.preload();
}

/**
 * The app's snack-bar host: place it once at the root, inside the app-wide theme and around the
 * navigator, so that its snack bars are drawn at the bottom over every route and stay when the
 * screen that asked for one goes away.
 */
export function SnackBarProvider({ timers, children }: SnackBarProviderProps) {
  const [queue] = useState(() => new SnackBarQueue(timers));
  useEffect(() => () => queue.dispose(), [queue]);
  return (
    <SnackBarHostContext.Provider value={queue}>
      {children}
      <CurrentSnackBar queue={queue} />
    </SnackBarHostContext.Provider>
  );
}

function CurrentSnackBar({ queue }: { queue: SnackBarQueue }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = queue.state.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [queue],
  );
  const getSnapshot = useCallback((): SnackBarQueueState => queue.state.value, [queue]);
  const { current } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!current) return null;
  return (
    // Keyed by request: a replacement is a new snack bar, not the old one with new text.
    <SnackBarBoundary key={current.id}>
      <Suspense fallback={null}>
        <SnackBarView shown={current} />
      </Suspense>
    </SnackBarBoundary>
  );
}

/** A snack bar whose code cannot be loaded is not drawn; the toolkit writes the error to the console and the queue goes on. */
class SnackBarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
