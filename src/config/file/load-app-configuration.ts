// Build time only: an app folder's configuration file made into its descriptor, with every fault
// of the file (its form, its references, its deployment settings) reported at once.
import type { AppDescriptor } from '../app-descriptor';
import { deploymentSettingProblems } from '../delivered/deployment-settings';
import type { AppConfigurationFile } from './app-configuration-file';
import { ConfigurationFileError, descriptorFromFile, type FileProblem, type FileViews, type SettingValues } from './descriptor-from-file';
import { jsonPath, parseConfigurationFile } from './parse-configuration-file';

/** Each deployment setting the file refers to, with the JSON paths of its references. */
export function settingReferences(file: AppConfigurationFile): ReadonlyMap<string, readonly string[]> {
  const references = new Map<string, string[]>();
  const visit = (value: unknown, pointer: string): void => {
    if (typeof value !== 'object' || value === null) return;
    const setting = (value as { setting?: unknown }).setting;
    if (typeof setting === 'string' && Object.keys(value).length === 1) {
      references.set(setting, [...(references.get(setting) ?? []), jsonPath(pointer)]);
      return;
    }
    for (const [key, child] of Object.entries(value)) visit(child, `${pointer}/${key.replaceAll('~', '~0').replaceAll('/', '~1')}`);
  };
  visit(file, '');
  return references;
}

/**
 * The descriptor of a configuration file's text with the given deployment settings. Throws
 * `ConfigurationFileError` with every fault: the schema's first (a file of the wrong form is not
 * read further), else each reference that leads nowhere, each font outside the catalogue (with
 * the font lookup's own message) and each setting that is missing or malformed.
 */
export function loadAppConfiguration(text: string, settings: SettingValues, views: FileViews, source?: string): AppDescriptor {
  const file = parseConfigurationFile(text, source);
  const references = settingReferences(file);
  // Missing settings are the file's faults at the place of their reference (reported below);
  // malformed ones are the deployment's, named by their variable, never by their value.
  const present = [...references.keys()].filter((variable) => settings[variable]?.trim());
  const malformed: FileProblem[] = deploymentSettingProblems(settings, present).map((message) => {
    const variable = present.find((name) => message.startsWith(name));
    return { path: (variable && references.get(variable)?.[0]) ?? '(deployment settings)', message };
  });
  let descriptor: AppDescriptor | undefined;
  let problems: readonly FileProblem[] = [];
  try {
    descriptor = descriptorFromFile(file, settings, views);
  } catch (error) {
    if (!(error instanceof ConfigurationFileError)) throw error;
    problems = error.problems;
  }
  if (descriptor === undefined || malformed.length > 0) throw new ConfigurationFileError([...problems, ...malformed], source);
  return descriptor;
}
