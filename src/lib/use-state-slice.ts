import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Equality, StateHolder } from './state-holder';

/**
 * Reads a slice of a state holder and re-renders the calling view only when that slice changes
 * (by `equals`, `Object.is` unless given).
 */
export function useStateSlice<T extends object, S>(
  holder: StateHolder<T>,
  selector: (state: T) => S,
  equals: Equality<S> = Object.is,
): S {
  const last = useRef<{ state: T; slice: S } | undefined>(undefined);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const equalsRef = useRef(equals);
  equalsRef.current = equals;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const getSnapshot = useCallback((): S => {
    const state = holder.value;
    const cached = last.current;
    if (cached && cached.state === state) return cached.slice;
    const slice = selectorRef.current(state);
    if (cached && equalsRef.current(cached.slice, slice)) {
      last.current = { state, slice: cached.slice };
      return cached.slice;
    }
    last.current = { state, slice };
    return slice;
  }, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
