// Build time only: an app folder's configuration file made into its descriptor, with every fault
// of the file (its form, its references, its deployment settings) reported at once.
import type { AppDescriptor } from '../app-descriptor';
import { deploymentSettingProblems } from '../deployment-settings';
import type { AppConfigurationFile } from './app-configuration-file';
import { ConfigurationFileError, descriptorFromFile, type FileProblem, type FileViews, type SettingValues } from './descriptor-from-file';
import { checkConfigurationFile, jsonPath } from './parse-configuration-file';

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
 * The values a file writes itself where it could refer to a setting, each with the setting whose
 * shape it must have (a literal event-service address is checked as the setting would be).
 */
function writtenValues(file: AppConfigurationFile): { readonly path: string; readonly variable: string; readonly value: string }[] {
  const candidates: [string, string, unknown][] = [
    ['appName', 'VITE_APP_NAME', file.appName],
    ['packageName', 'VITE_APPLICATION_ID', file.packageName],
    ['projectId', 'VITE_PROJECT_ID', file.projectId],
    ['crashReporting.userId', 'VITE_CRASH_REPORT_USER_ID', file.crashReporting.userId],
    ['eventService.baseUrl', 'VITE_EVENT_SERVICE_BASE_URL', file.eventService.baseUrl],
    ['eventService.appKey', 'VITE_EVENT_SERVICE_APP_KEY', file.eventService.appKey],
    ...file.activities.map((entry, index): [string, string, unknown] => [`activities[${index}].activity.hubUrl`, 'VITE_HUB_URL', entry.activity.kind === 'about' ? entry.activity.hubUrl : undefined]),
    ...file.interstitialAdUnits.map((unit, index): [string, string, unknown] => [`interstitialAdUnits[${index}].adUnitId`, 'VITE_INTERSTITIAL_AD_UNIT_ID', unit.adUnitId]),
    ...file.bannerAdUnits.map((unit, index): [string, string, unknown] => [`bannerAdUnits[${index}].adUnitId`, 'VITE_BANNER_AD_UNIT_ID', unit.adUnitId]),
    ...file.nativeAdUnits.map((unit, index): [string, string, unknown] => [`nativeAdUnits[${index}].adUnitId`, 'VITE_NATIVE_AD_UNIT_ID', unit.adUnitId]),
  ];
  return candidates.flatMap(([path, variable, value]) => (typeof value === 'string' ? [{ path, variable, value }] : []));
}

/** A value written in the file that lacks the shape its setting would need: the setting's message, about the field. */
function writtenValueProblems(file: AppConfigurationFile): FileProblem[] {
  return writtenValues(file).flatMap(({ path, variable, value }) =>
    deploymentSettingProblems({ [variable]: value }, [variable]).map((message) => ({ path, message: message.replace(`${variable} is missing`, 'is empty').replace(`${variable} is malformed`, 'is malformed') })),
  );
}

/** Whether `path` is `at` or lies inside it (`activities[1]` holds `activities[1].activity.theme`). */
const within = (path: string, at: string) => path === at || path.startsWith(`${at}.`) || path.startsWith(`${at}[`);

/**
 * The descriptor of a configuration file's text with the given deployment settings. Throws
 * `ConfigurationFileError` with every fault at once, so that a file is mended in one go: the faults
 * of its form (the schema's, its asset keys), each reference that leads nowhere, each font outside
 * the catalogue (with the font lookup's own message), each setting that is missing or malformed,
 * and each value written in the file without the shape its setting would need. A file of the wrong
 * form is still read for the rest, as far as it can be; what lies inside a fault of form is that
 * fault's.
 */
export function loadAppConfiguration(text: string, settings: SettingValues, views: FileViews, source?: string): AppDescriptor {
  const { json, problems: formProblems } = checkConfigurationFile(text, source);
  const file = json as AppConfigurationFile;
  /** The faults `find` finds; none where the file's form is too broken for it to read. */
  const readable = <T>(find: () => T, fallback: T): T => {
    try {
      return find();
    } catch (error) {
      if (formProblems.length > 0 && !(error instanceof ConfigurationFileError)) return fallback;
      throw error;
    }
  };
  const references = readable(() => settingReferences(file), new Map<string, readonly string[]>());
  // Missing settings are the file's faults at the place of their reference (reported below);
  // malformed ones are the deployment's, named by their variable, never by their value.
  const present = [...references.keys()].filter((variable) => settings[variable]?.trim());
  const malformed: FileProblem[] = [
    ...deploymentSettingProblems(settings, present).map((message) => {
      const variable = present.find((name) => message.startsWith(name));
      return { path: (variable && references.get(variable)?.[0]) ?? '(deployment settings)', message };
    }),
    ...readable(() => writtenValueProblems(file), []),
  ];
  let descriptor: AppDescriptor | undefined;
  let problems: readonly FileProblem[] = [];
  try {
    descriptor = readable(() => descriptorFromFile(file, settings, views), undefined);
  } catch (error) {
    if (!(error instanceof ConfigurationFileError)) throw error;
    problems = error.problems;
  }
  const beyondForm = [...problems, ...malformed].filter((problem) => !formProblems.some((fault) => within(problem.path, fault.path)));
  const all = [...formProblems, ...beyondForm];
  if (descriptor === undefined || all.length > 0) throw new ConfigurationFileError(all, source);
  return descriptor;
}
