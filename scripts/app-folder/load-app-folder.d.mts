// Types of load-app-folder.mjs for the TypeScript tests and tools.
import type { AppDescriptor } from '../../src/config/app-descriptor';
import type { SelectedApp } from './app-folder.d.mts';

export interface LoadedApp {
  readonly app: SelectedApp;
  readonly descriptor: AppDescriptor;
  /** The folder the descriptor's asset keys are relative to (the app's public folder). */
  readonly assetRoot: string;
}

export declare function loadAppFolder(folder: string): Promise<LoadedApp>;
export declare function loadApp(app: SelectedApp): Promise<LoadedApp>;
