// The module the build generates with the app's descriptor (scripts/build/app-descriptor-module.mjs):
// the delivered configuration's builder, or the one of the app folder being built.
declare module 'virtual:app-descriptor' {
  import type { AppDescriptor } from '../app-descriptor';

  /** The app's descriptor; its records are shared by every call. */
  export function buildAppDescriptor(): AppDescriptor;
}
