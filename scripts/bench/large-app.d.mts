// Types of large-app.mjs for its test.
import type { AppFolder } from '../app-folder/app-folder.mjs';

export interface LargeAppScreen {
  /** The label of the button that opens it. */
  readonly button: string;
  readonly route: string;
}

export declare const largeAppFolder: string;
export declare const componentCount: number;
export declare const trackCount: number;
export declare const largeAppScreens: {
  readonly smallDashboard: LargeAppScreen;
  readonly largeDashboard: LargeAppScreen;
  readonly smallPlaylist: LargeAppScreen;
  readonly largePlaylist: LargeAppScreen;
};
/**
 * Answers the same type it is given; the argument itself stays unchanged, since the work is done
 * on a structured clone.
 */
export declare function largeConfiguration<T>(delivered: T): T;
/**
 * Deletes `folder` with all its contents before writing; when omitted, that is `largeAppFolder`.
 */
export declare function writeLargeApp(folder?: string): Promise<AppFolder>;
export declare function buildLargeApp(): Promise<string>;
