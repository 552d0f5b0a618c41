import { createContext, useCallback, useContext } from 'react';
import type { ComponentDescriptor } from '../config/components';

/** A component asking the grid that holds it to drop it (a native ad card whose ad failed). */
export interface RemoveComponentNotice {
  readonly component: ComponentDescriptor;
}

/**
 * The nearest grid's handler of remove notices. Each grid provides its own, so a notice reaches the
 * grid the component sits in and goes no further.
 */
export const RemoveComponentContext = createContext<((notice: RemoveComponentNotice) => void) | undefined>(undefined);

/** Sends a remove notice for a component to the grid above (outside a grid nothing takes it); stable per grid. */
export function useRemoveComponent(): (component: ComponentDescriptor) => void {
  const handler = useContext(RemoveComponentContext);
  return useCallback((component: ComponentDescriptor) => handler?.({ component }), [handler]);
}
