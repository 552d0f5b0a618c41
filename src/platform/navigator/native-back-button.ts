import { App } from '@capacitor/app';
import type { Navigator } from './navigator-port';

/** The plugin's operation the binding needs; tests hand in the proxy over a fake bridge. */
export type BackButtonPlugin = Pick<typeof App, 'addListener'>;

export interface NativeBackButtonOptions {
  readonly plugin?: BackButtonPlugin;
  /** Where a failure to listen is reported (the developer log). */
  readonly report: (line: string) => void;
}

/**
 * Binds Android's back button to the navigator: each press is the system back action
 * (`handleBack`), which pops the top entry (an open drawer or menu first) and, when only the
 * initial route is left, asks to leave the app (the navigator's `leaveRequests`), which on Android
 * is the lifecycle's `exitApp`, or its `moveToBackground` while a track is loaded.
 *
 * While the app listens to @capacitor/app's "backButton" event, the plugin's own default (the web
 * view's history back) is off. Should the listener not register (the plugin missing from the
 * build), that default stays, and the web history binding turns each history back into the same
 * `handleBack`; only leaving from the initial route is then lost.
 *
 * Ownership: created by the composition root after the navigator; lives as long as the page.
 */
export class NativeBackButton {
  private disposed = false;
  private readonly registration: Promise<{ remove: () => Promise<void> }>;

  constructor(navigator: Pick<Navigator, 'handleBack'>, options: NativeBackButtonOptions) {
    const plugin = options.plugin ?? App;
    this.registration = plugin.addListener('backButton', () => {
      if (!this.disposed) navigator.handleBack();
    });
    this.registration.catch((error: unknown) => options.report(`[back-button] could not listen to the back button: ${String(error)}`));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.registration.then((registration) => registration.remove()).catch(() => {
      // the listener never registered, so there is nothing to remove
    });
  }
}
