// Types of app-folder.mjs for vite.config.ts, playwright.config.ts and the TypeScript tests.
export interface DeliveredApp {
  readonly kind: 'delivered';
  readonly label: string;
  readonly publicDir: string;
  readonly outDir: string;
}

export interface AppFolder {
  readonly kind: 'folder';
  readonly label: string;
  /** Absolute. */
  readonly folder: string;
  /** The value of MUSIC_APP that names it: relative to the project root where it lies inside. */
  readonly variable: string;
  readonly configurationFile: string;
  /** Its assets/ folder, served at the paths its asset keys name. */
  readonly publicDir: string;
  /** Its generate-assets.mjs, if it has one. */
  readonly recipe: string | undefined;
  readonly outDir: string;
}

export type SelectedApp = DeliveredApp | AppFolder;

export declare const root: string;
export declare const appVariable: 'MUSIC_APP';
export declare const configurationFileName: string;
export declare const deploymentFileNames: readonly string[];
export declare const assetsFolderName: string;
export declare const recipeFileName: string;
export declare const recipeToolsVariable: string;
export declare const recipeTools: string;
export declare const appBuildsFolder: string;
export declare const examplesFolder: string;
export declare class AppFolderError extends Error {}
export declare function selectedApp(env?: Readonly<Record<string, string | undefined>>): SelectedApp;
export declare function deliveredApp(): DeliveredApp;
export declare function appFolder(given: string): AppFolder;
export declare function appDeploymentSettings(app: AppFolder, env?: Readonly<Record<string, string | undefined>>, prefixes?: readonly string[]): Record<string, string>;
export declare function appArgument(args: readonly string[]): { app: string | undefined; rest: string[] };
export declare function exampleApps(): string[];
