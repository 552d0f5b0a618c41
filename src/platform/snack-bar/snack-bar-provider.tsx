import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { toCss } from '../../config/color';
import { textStyleToCss } from '../../config/text-style-css';
import type { Timers } from '../time/clock-port';
import { SnackBarHostContext } from './snack-bar-context';
import { SnackBarQueue, snackBarExitDuration, type SnackBarQueueState } from './snack-bar-queue';

export interface SnackBarProviderProps {
  readonly timers: Timers;
  readonly children: ReactNode;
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
      <SnackBarView queue={queue} />
    </SnackBarHostContext.Provider>
  );
}

function SnackBarView({ queue }: { queue: SnackBarQueue }) {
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
  const { message, look } = current.request;
  return (
    // Keyed by request: a replacement is a new snack bar, not the old one with new text. The
    // queue times it; the toolkit's own timer and click-away closing stay off.
    <Snackbar
      key={current.id}
      open={!current.closing}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={{ exit: snackBarExitDuration }}
    >
      <SnackbarContent
        data-testid="snack-bar"
        message={<span style={look ? textStyleToCss(look.textStyle) : undefined}>{message}</span>}
        sx={look ? { backgroundColor: toCss(look.backgroundColor) } : undefined}
      />
    </Snackbar>
  );
}
