/*
 * Types the path from an app's configuration and environment variables to the two files the
 * Android build reads. Problems found by the checks are thrown together in one error, so a
 * returned AndroidSettings has passed them. The text builders then escape the text values for each
 * format, and the writer puts both results on disk.
 */
import type { AppFolder, SelectedApp } from '../app-folder/app-folder.d.mts';

export interface AndroidSettings {
  readonly appId: string;
  readonly appName: string;
  readonly adsApplicationId: string;
  /** The configuration's appVersion, Android's versionName. */
  readonly versionName: string;
  /** The configuration's versionCode (its build number), Android's versionCode. */
  readonly versionCode: number;
}
/** The configuration's versions, as the descriptor holds them. */
export interface AppVersions {
  readonly appVersion: string;
  readonly versionCode: number;
}
export declare const largestVersionCode: number;
export declare const adsApplicationIdVariable: string;
export interface DeploymentFiles {
  readonly properties: string;
  readonly resources: string;
}
export declare function deploymentFilesOf(androidFolder: string): DeploymentFiles;
export declare const deploymentFiles: DeploymentFiles;
/**
 * Problems listed by the parser join those of the versions and ads id; a parser error without a
 * problems array is rethrown unchanged.
 */
export declare function androidSettingsFrom(
  env: Readonly<Record<string, unknown>>,
  parseDeploymentSettings: (env: Readonly<Record<string, unknown>>) => { readonly packageName: string; readonly appName: string },
  versions: AppVersions,
): AndroidSettings;
export declare function appFolderAndroidSettingsFrom(
  app: AppFolder,
  settings: Readonly<Record<string, string | undefined>>,
  loadConfiguration: (app: AppFolder, settings: Readonly<Record<string, string | undefined>>) => Promise<{ readonly packageName: string; readonly appName: string } & AppVersions>,
): Promise<AndroidSettings>;
export declare function readAndroidSettings(options?: {
  readonly mode?: string;
  readonly app?: SelectedApp;
  readonly env?: Readonly<Record<string, string | undefined>>;
}): Promise<AndroidSettings>;
export declare function androidWebDir(app: SelectedApp): string;
export declare function propertiesValue(text: string): string;
/**
 * Escapes for XML first, then for aapt, so it's becomes it\'s.
 */
export declare function stringResourceValue(text: string): string;
export declare function deploymentPropertiesText(settings: Pick<AndroidSettings, 'appId' | 'versionCode' | 'versionName'>): string;
export declare function deploymentResourcesText(settings: Pick<AndroidSettings, 'appName' | 'adsApplicationId'>): string;
/**
 * Creates only the resources file's folder, so the properties file's folder must exist already or
 * be a parent of it.
 */
export declare function writeDeploymentFiles(settings: AndroidSettings, files?: DeploymentFiles): void;
