// Which Capacitor plugins the app uses, and which of them a `cap sync android` took into the
// Android project. A plugin missing from the sync (a package that package.json does not name, one
// left out by the configuration's includePlugins) would only show on a device, as a call that is
// "not implemented".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The plugins a sync's output lists under "Found N Capacitor plugins for android:", as name → version.
 * @param {string} output
 * @returns {Map<string, string>}
 */
export function pluginsInSyncOutput(output) {
  // The CLI colours its output on a terminal; the check reads it through a pipe, but be safe.
  // eslint-disable-next-line no-control-regex
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  const header = lines.findIndex((line) => /Found \d+ Capacitor plugins? for android:/.test(line));
  if (header === -1) {
    if (lines.some((line) => /no Capacitor plugins? for android/i.test(line))) return new Map();
    throw new Error('The sync printed no list of Capacitor plugins for android.');
  }
  const count = Number(/** @type {RegExpExecArray} */ (/Found (\d+)/.exec(lines[header]))[1]);
  /** @type {Map<string, string>} */
  const plugins = new Map();
  for (const line of lines.slice(header + 1, header + 1 + count)) {
    const match = /^\s+((?:@[^/\s]+\/)?[^@\s]+)@(\S+)\s*$/.exec(line);
    if (!match) throw new Error(`Unexpected line in the sync's plugin list: ${JSON.stringify(line)}`);
    plugins.set(match[1], match[2]);
  }
  if (plugins.size !== count) throw new Error(`The sync announced ${count} plugins and listed ${plugins.size}.`);
  return plugins;
}

/**
 * The package a bare import specifier names ("@scope/name/sub" → "@scope/name"), or undefined for a relative one.
 * @param {string} specifier
 * @returns {string | undefined}
 */
export function packageOfSpecifier(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The packages that some source text imports (static and dynamic imports, re-exports).
 * @param {string} source
 * @returns {Set<string>}
 */
export function importedPackages(source) {
  /** @type {Set<string>} */
  const packages = new Set();
  const patterns = [/\bfrom\s+['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g, /^\s*import\s+['"]([^'"]+)['"]/gm];
  for (const pattern of patterns) {
    for (const [, specifier] of source.matchAll(pattern)) {
      const name = packageOfSpecifier(specifier);
      if (name !== undefined) packages.add(name);
    }
  }
  return packages;
}

/** @param {string} folder */
function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * @param {string} root
 * @param {string} name
 * @returns {{ capacitor?: { android?: unknown } } | undefined}
 */
function manifestOf(root, name) {
  const file = join(root, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/**
 * The Capacitor plugins with an Android part that the app's code (outside tests) imports, and
 * those among the dependencies: the sync must list each of them.
 * @param {string} root
 * @returns {string[]}
 */
export function pluginsTheAppUses(root) {
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const candidates = new Set(Object.keys(packageJson.dependencies ?? {}));
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const name of importedPackages(readFileSync(file, 'utf8'))) candidates.add(name);
  }
  return [...candidates].filter((name) => manifestOf(root, name)?.capacitor?.android !== undefined).sort();
}
