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

/** What a configuration file may weigh: far beyond any app's (the delivered one is 43 kB), and read at once. */
export const configurationSizeLimit = 8 * 1024 * 1024;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Where a JSON.parse error of `text` lies, when the engine says; a text that merely ends too soon fails at its end. */
function statedPosition(text: string, message: string): number | undefined {
  const given = /at position (\d+)/.exec(message)?.[1];
  if (given !== undefined) return Number(given);
  return /Unexpected end of JSON input/.test(message) ? text.length : undefined;
}

/** Whether `prefix` fails to parse before its end (not only because it stops early). */
function failsWithin(prefix: string): boolean {
  try {
    JSON.parse(prefix);
    return false;
  } catch (error) {
    return (statedPosition(prefix, errorText(error)) ?? 0) < prefix.length;
  }
}

/** The index of the character at which JSON.parse of `text` failed. */
function failurePosition(text: string, message: string): number {
  const stated = statedPosition(text, message);
  if (stated !== undefined) return stated;
  // Some faults come without their place ("Unexpected token"): the shortest beginning of the
  // text that already fails within itself ends at the fault.
  let fine = 0;
  let failing = text.length;
  while (failing - fine > 1) {
    const middle = Math.floor((fine + failing) / 2);
    if (failsWithin(text.slice(0, middle))) failing = middle;
    else fine = middle;
  }
  return failing - 1;
}

/**
 * Where JSON.parse stopped, as a person finds it in an editor: the line and column, and the line
 * itself (around the column, for a file written on one line) with a mark below the place.
 */
function syntaxFault(text: string, error: unknown): string {
  const message = errorText(error);
  const position = failurePosition(text, message);
  // The engine's own words, without its place (given below) or its quote of the text.
  const reason = message.replace(/,? ".*" is not valid JSON$/s, '').replace(/ in JSON at position \d+.*$/s, '');
  const before = text.slice(0, position);
  const line = before.split('\n').length;
  const lineStart = before.lastIndexOf('\n') + 1;
  const lineEnd = text.indexOf('\n', lineStart);
  const lineText = text.slice(lineStart, lineEnd < 0 ? undefined : lineEnd).replace(/\r$/, '');
  const column = position - lineStart + 1;
  const from = Math.max(0, column - 1 - 60);
  const shown = `${from > 0 ? '…' : ''}${lineText.slice(from, column - 1 + 60).replaceAll('\t', ' ')}`;
  const mark = ' '.repeat(column - 1 - from + (from > 0 ? 1 : 0));
  return `is no JSON: ${reason} at line ${line}, column ${column}:\n      ${shown}\n      ${mark}^`;
}

/**
 * The configuration file in `text` read and checked: its JSON, and every fault of its form (the
 * schema's and of its asset keys, which must stay inside the app's assets). Text that is no JSON,
 * or over the size limit, throws `ConfigurationFileError`: nothing more can be said of it.
 */
export function checkConfigurationFile(text: string, source = 'The configuration file'): { readonly json: unknown; readonly problems: readonly FileProblem[] } {
  if (text.length > configurationSizeLimit) {
    throw new ConfigurationFileError([{ path: '(the file)', message: `is over ${configurationSizeLimit / (1024 * 1024)} MiB, more than any app's configuration` }], source);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ConfigurationFileError([{ path: '(the file)', message: syntaxFault(text, error) }], source);
  }
  const valid = validate(json);
  return { json, problems: [...(valid ? [] : problemsOf(validate.errors ?? [])), ...assetKeyProblems(json)] };
}

/**
 * The configuration file in `text`, checked as `checkConfigurationFile` checks it; any fault throws
 * `ConfigurationFileError` naming every fault with its JSON path.
 */
export function parseConfigurationFile(text: string, source = 'The configuration file'): AppConfigurationFile {
  const { json, problems } = checkConfigurationFile(text, source);
  if (problems.length > 0) throw new ConfigurationFileError(problems, source);
  return json as AppConfigurationFile;
}
