// The module the build generates from the app's configuration file (scripts/build/app-descriptor-module.mjs).
declare module 'virtual:app-configuration' {
  import type { AppDescriptor } from '../app-descriptor';
  import type { FileViews } from './descriptor-from-file';

  /** Whether the descriptor has app-bar entries, made with `views.menuEntry`. */
  export const usesMenuEntryViews: boolean;
  /** The app's descriptor, as the build made it of its configuration file; each call builds it anew. */
  export function buildDescriptor(views: FileViews): AppDescriptor;
}
