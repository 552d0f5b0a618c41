import { createContext, useContext } from 'react';
import type { AppDescriptor } from './app-descriptor';

/** The root app publishes the descriptor here; screens obtain it by type lookup. It never changes. */
export const AppDescriptorContext = createContext<AppDescriptor | undefined>(undefined);

export function useAppDescriptor(): AppDescriptor {
  const descriptor = useContext(AppDescriptorContext);
  if (!descriptor) throw new Error('useAppDescriptor() outside the root app: no AppDescriptor is published.');
  return descriptor;
}
