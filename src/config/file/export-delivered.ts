// Evaluated at build time by scripts/export-config.mjs, with the build's environment.
import type { AppDescriptor } from '../app-descriptor';
import { deliveredDeploymentFields } from '../delivered/delivered-deployment-fields';
import type { AppConfigurationFile } from './app-configuration-file';
import { fileFromDescriptor } from './file-from-descriptor';

/** The delivered app's configuration file, its deployment values left as references to their settings. */
export function exportedFile(descriptor: AppDescriptor, schema: string): AppConfigurationFile {
  return { $schema: schema, ...fileFromDescriptor(descriptor, deliveredDeploymentFields) };
}
