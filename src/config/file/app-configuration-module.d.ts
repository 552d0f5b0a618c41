// The module the build generates from the app's configuration file (scripts/build/app-descriptor-module.mjs).
declare module 'virtual:app-configuration' {
  import type { AppConfigurationFile } from './app-configuration-file';
  import type { SettingValues } from './descriptor-from-file';

  /** The app's configuration file, checked by the build. */
  export const configurationFile: AppConfigurationFile;
  /** The deployment settings the file names, each inlined by its own name. */
  export const deploymentSettings: SettingValues;
}
