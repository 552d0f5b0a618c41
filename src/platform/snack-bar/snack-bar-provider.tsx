import Box from '@mui/material/Box';
import { Component, Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { toCss } from '../../config/color';
import { textStyleToCss } from '../../config/text-style-css';
import { useThemeDescriptor } from '../../config/theme-context';
import { lazyPart } from '../../lib/lazy-part';
import { forgetShownFailure } from '../../lib/suspending-load';
import type { Timers } from '../time/clock-port';
import { defaultSnackBarLook } from './default-snack-bar-look';
import { snackBarPlacement } from './snack-bar-placement';
import { SnackBarHostContext } from './snack-bar-context';
import { SnackBarQueue, type ShownSnackBar, type SnackBarQueueState } from './snack-bar-queue';

export type SnackBarProviderProps = {
  readonly children: ReactNode;
} & (
  | {
      /** The app's host, made outside the screen tree by its owner, who also disposes of it. */
      readonly host: SnackBarQueue;
    }
  | {
      /** Without a host: the provider makes its own on these timers and disposes of it when unmounted. */
      readonly timers: Timers;
    }
);

// The toolkit's snack bar loads with the first one shown (or earlier through
// `preloadSnackBarView`): the first screen shows none.
const SnackBarView = lazyPart('snack bar', async () => (await import('./snack-bar-view')).SnackBarView);

/** Loads the snack bar's code; resolves when it has arrived or failed (the first snack bar asks again then). */
export function preloadSnackBarView(): Promise<void> {
  return SnackBarView.preload();
}

/**
 * The app's snack-bar host: place it once at the root, inside the app-wide theme and around the
 * navigator, so that its snack bars are drawn at the bottom over every route and stay when the
 * screen that asked for one goes away.
 */
export function SnackBarProvider(props: SnackBarProviderProps) {
  const given = 'host' in props ? props.host : undefined;
  const [own] = useState(() => ('timers' in props ? new SnackBarQueue(props.timers) : undefined));
  useEffect(() => () => own?.dispose(), [own]);
  const queue = given ?? own!;
  const { children } = props;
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
    // Keyed by request: a replacement is a new snack bar, not the old one with new text, and a
    // snack bar after one whose code failed asks for the code again.
    <SnackBarBoundary key={current.id} shown={current}>
      <Suspense fallback={null}>
        <SnackBarView shown={current} />
      </Suspense>
    </SnackBarBoundary>
  );
}

/**
 * A snack bar whose code cannot be loaded is drawn plainly instead: an error meant for the
 * listener must not be lost with the toolkit's code. The toolkit writes the error to the console
 * and the queue goes on.
 */
class SnackBarBoundary extends Component<{ shown: ShownSnackBar; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    forgetShownFailure(error);
  }

  override render() {
    return this.state.failed ? <PlainSnackBar shown={this.props.shown} /> : this.props.children;
  }
}

/** The snack bar in its look, at the bottom of the screen, without the toolkit's transitions. */
function PlainSnackBar({ shown }: { shown: ShownSnackBar }) {
  const theme = useThemeDescriptor();
  if (shown.closing) return null;
  const look = shown.request.look ?? defaultSnackBarLook(theme);
  return (
    <Box
      role="status"
      data-testid="snack-bar"
      sx={{
        position: 'fixed',
        left: 8,
        right: 8,
        ...snackBarPlacement,
        zIndex: 1400,
        padding: '14px 16px',
        borderRadius: 4,
        boxShadow: '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14)',
        backgroundColor: toCss(look.backgroundColor),
      }}
    >
      <span style={textStyleToCss(look.textStyle)}>{shown.request.message}</span>
    </Box>
  );
}
