// Build time only (the build, the app-folder loader and their tests import it; the app does not):
// the configuration file's text checked against the published schema, every fault at once.
import { Ajv, type ErrorObject } from 'ajv';
import type { AppConfigurationFile } from './app-configuration-file';
import { assetKeyProblems } from './asset-keys';
import { ConfigurationFileError, memberPath, type FileProblem } from './descriptor-from-file';
import schema from './app-configuration.schema.json';

// Verbose: each error carries the schema it failed, so that a fault can be said in words.
const validate = new Ajv({ allErrors: true, strict: false, verbose: true }).compile<AppConfigurationFile>(schema);
const settingReference = schema.definitions.SettingReference;
const referenceWords = 'a reference to a deployment setting, { "setting": NAME }';

/** A JSON Pointer ("/activities/0/route") as the path an operator reads: activities[0].route. */
export function jsonPath(pointer: string): string {
  if (pointer === '') return '(the file)';
  return pointer
    .slice(1)
    .split('/')
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .reduce(memberPath, '');
}

/** What the failed keyword expected, in words. */
function expectation(error: ErrorObject): string {
  const params = error.params as Record<string, unknown>;
  if (error.parentSchema === settingReference && error.keyword === 'type') return `must be ${referenceWords} (a secret is never written in the file)`;
  switch (error.keyword) {
    case 'required':
      return `is missing "${String(params.missingProperty)}"`;
    case 'additionalProperties':
      return `has "${String(params.additionalProperty)}", which is no field here`;
    case 'enum':
      return `must be one of ${(params.allowedValues as unknown[]).map((value) => JSON.stringify(value)).join(', ')}`;
    case 'const':
      return `must be ${JSON.stringify(params.allowedValue)}`;
    case 'pattern':
      return params.pattern === '^0x[0-9A-Fa-f]{8}$' ? 'must be a colour written 0xAARRGGBB' : `must match ${String(params.pattern)}`;
    default:
      return error.message ?? `fails ${error.keyword}`;
  }
}

/**
 * The faults the schema finds, one per place. A value that may be written or referred to
 * (`"text"` or `{ "setting": NAME }`) and is neither is one fault, unless it is clearly a
 * reference with a fault inside (an unknown setting's name), which is reported as that. The kinds
 * of activities, components and drawer items report only the fields of the kind they name.
 */
function problemsOf(errors: readonly ErrorObject[]): FileProblem[] {
  const problems: (FileProblem & { readonly pointer: string })[] = [];
  for (const error of errors) {
    if (error.keyword === 'if') continue;
    if (error.keyword !== 'anyOf') {
      problems.push({ pointer: error.instancePath, path: jsonPath(error.instancePath), message: expectation(error) });
      continue;
    }
    // Ajv reports the ways an alternative failed just before the alternative itself.
    const ways: typeof problems = [];
    while (problems.length > 0 && problems.at(-1)!.pointer.startsWith(error.instancePath)) ways.unshift(problems.pop()!);
    const deeper = ways.filter((way) => way.pointer !== error.instancePath);
    if (deeper.length > 0) {
      problems.push(...deeper);
      continue;
    }
    const written = (error.schema as { type?: string }[]).map((way) => way.type).find((type) => type !== undefined);
    problems.push({ pointer: error.instancePath, path: jsonPath(error.instancePath), message: `must be ${written ? `a ${written} or ` : ''}${referenceWords}` });
  }
  return problems.map(({ path, message }) => ({ path, message }));
}

/**
 * The configuration file in `text`, checked against the schema and its asset keys confined to the
 * app's assets. Text that is no JSON, JSON that the schema refuses, or an asset key that leaves the
 * assets throws `ConfigurationFileError` naming every fault with its JSON path.
 */
export function parseConfigurationFile(text: string, source = 'The configuration file'): AppConfigurationFile {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ConfigurationFileError([{ path: '(the file)', message: `is no JSON: ${error instanceof Error ? error.message : String(error)}` }], source);
  }
  const valid = validate(json);
  const problems = [...(valid ? [] : problemsOf(validate.errors ?? [])), ...assetKeyProblems(json)];
  if (valid && problems.length === 0) return json as AppConfigurationFile;
  throw new ConfigurationFileError(problems, source);
}
