// The deployment settings the Android project needs: the application id and display name that
// the web build reads too (checked by the same rules, from the same files), the version name and
// build number of the app's configuration (the ones its crash reports' release string carries),
// and the ads SDK's application id, which only the Android manifest needs. That one has no VITE_ prefix, so that
// Vite never inlines it into the web bundle. They come from the app's configuration and its
// folder's deployment.env and deployment.local.env (apps/delivered/ for the delivered app).
// The app-folder module and Vite are imported where they are needed: the module's own tests of the
// generated files run in a DOM environment, in which the app-folder module cannot load.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * @typedef {{
 *   readonly appId: string,
 *   readonly appName: string,
 *   readonly adsApplicationId: string,
 *   readonly versionName: string,
 *   readonly versionCode: number,
 * }} AndroidSettings versionName and versionCode are the configuration's appVersion and
 *   versionCode (its build number)
 * @typedef {{ readonly appVersion: string, readonly versionCode: number }} AppVersions the
 *   configuration's versions, as the descriptor holds them
 * @typedef {{ readonly packageName: string, readonly appName: string }} WebSettings what the
 *   web build's deployment settings give the Android project
 * @typedef {{ readonly properties: string, readonly resources: string }} DeploymentFiles
 * @typedef {import('../app-folder/app-folder.mjs').AppFolder} AppFolder
 * @typedef {Readonly<Record<string, string | undefined>>} Variables
 */

/**
 * The problems a settings check found, if the error is the build's error that lists them.
 * @param {unknown} error
 * @returns {unknown[] | undefined}
 */
function problemsOf(error) {
  const problems = /** @type {{ problems?: unknown } | undefined} */ (error)?.problems;
  return Array.isArray(problems) ? problems : undefined;
}

export const adsApplicationIdVariable = 'ANDROID_ADS_APPLICATION_ID';
const adsApplicationIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;
/** The largest versionCode Google Play takes. */
export const largestVersionCode = 2100000000;

/**
 * Files the Android build reads, written before each sync; android/.gitignore keeps them out of git.
 * @param {string} androidFolder
 * @returns {DeploymentFiles}
 */
export function deploymentFilesOf(androidFolder) {
  return {
    properties: join(androidFolder, 'deployment.properties'),
    resources: join(androidFolder, 'app', 'src', 'main', 'res', 'values', 'deployment-settings.xml'),
  };
}

export const deploymentFiles = deploymentFilesOf(join(root, 'android'));

/**
 * The Android settings from a set of environment variables. `parseDeploymentSettings` is the web
 * build's own parser, so a value the web app would refuse is refused here with the same message.
 * Without `versions` (a check of the settings alone) the answer has no versionName and versionCode.
 * @overload
 * @param {Readonly<Record<string, unknown>>} env
 * @param {(env: Readonly<Record<string, unknown>>) => WebSettings} parseDeploymentSettings
 * @param {AppVersions} versions
 * @returns {AndroidSettings}
 */
/**
 * @overload
 * @param {Readonly<Record<string, unknown>>} env
 * @param {(env: Readonly<Record<string, unknown>>) => WebSettings} parseDeploymentSettings
 * @returns {Omit<AndroidSettings, 'versionName' | 'versionCode'>}
 */
/**
 * @param {Readonly<Record<string, unknown>>} env
 * @param {(env: Readonly<Record<string, unknown>>) => WebSettings} parseDeploymentSettings
 * @param {AppVersions} [versions]
 */
export function androidSettingsFrom(env, parseDeploymentSettings, versions) {
  /** @type {unknown[]} */
  const problems = [];
  /** @type {WebSettings | undefined} */
  let settings;
  try {
    settings = parseDeploymentSettings(env);
  } catch (error) {
    const found = problemsOf(error);
    if (found === undefined) throw error;
    problems.push(...found);
  }
  return checkedAndroidSettings(settings, versions, env, problems, 'Set them in apps/delivered/deployment.local.env (see apps/delivered/deployment.env for the list).');
}

/**
 * The Android settings of an app folder: the app id and name of its checked configuration (given
 * there, or named settings of its deployment files), by the rules and with the messages of its
 * build, and the ads application id of its deployment files. `settings` are those files' variables
 * with the process's over them; `loadConfiguration` is the build's loader of the folder's app.json.
 * @param {AppFolder} app
 * @param {Variables} settings
 * @param {(app: AppFolder, settings: Variables) => Promise<WebSettings & AppVersions>} loadConfiguration
 * @returns {Promise<AndroidSettings>}
 */
export async function appFolderAndroidSettingsFrom(app, settings, loadConfiguration) {
  /** @type {unknown[]} */
  const problems = [];
  /** @type {(WebSettings & AppVersions) | undefined} */
  let descriptor;
  try {
    descriptor = await loadConfiguration(app, settings);
  } catch (error) {
    const found = problemsOf(error);
    if (found === undefined) throw error;
    const located = /** @type {{ path: string, message: string }[]} */ (found);
    problems.push(...located.map((problem) => `${relative(root, app.configurationFile)} ${problem.path}: ${problem.message}`));
  }
  // The last of its deployment files ranks highest: the one for real values, never committed.
  const { deploymentFileNames } = await import('../app-folder/app-folder.mjs');
  const localFile = relative(root, join(app.folder, /** @type {string} */ (deploymentFileNames.at(-1))));
  // Without a descriptor there are problems, and the check throws them.
  const versions = /** @type {AppVersions} */ (descriptor);
  return checkedAndroidSettings(descriptor, versions, settings, problems, `Set them in ${localFile} (see apps/delivered/deployment.env for the list).`);
}

/**
 * The configuration's version name and build number as Android's versionName and versionCode: a
 * store refuses a second upload with the same code, and a code outside 1 to 2,100,000,000 at all.
 * @param {AppVersions | undefined} versions
 */
function versionProblems(versions) {
  if (versions === undefined) return [];
  const problems = [];
  if (typeof versions.appVersion !== 'string' || versions.appVersion.trim() === '') problems.push('the configuration has no appVersion for the Android versionName');
  const code = versions.versionCode;
  if (!Number.isInteger(code) || code < 1 || code > largestVersionCode) {
    problems.push(`the configuration's versionCode ${String(code)} is no Android versionCode (a whole number from 1 to ${largestVersionCode})`);
  }
  return problems;
}

/**
 * Adds the versions and the ads application id to the web settings, or throws every problem with
 * the hint where to fix them. The web settings are undefined only when there are problems.
 * @template {AppVersions | undefined} Versions
 * @param {WebSettings | undefined} web
 * @param {Versions} versions
 * @param {Readonly<Record<string, unknown>>} env
 * @param {unknown[]} problems
 * @param {string} hint
 * @returns {Versions extends AppVersions ? AndroidSettings : Omit<AndroidSettings, 'versionName' | 'versionCode'>}
 */
function checkedAndroidSettings(web, versions, env, problems, hint) {
  problems.push(...versionProblems(versions));
  const given = env[adsApplicationIdVariable];
  const adsApplicationId = typeof given === 'string' ? given.trim() : '';
  if (adsApplicationId === '') problems.push(`${adsApplicationIdVariable} is missing (expected ca-app-pub- + 16 digits + ~ + 10 digits)`);
  else if (!adsApplicationIdPattern.test(adsApplicationId)) problems.push(`${adsApplicationIdVariable} is malformed (expected ca-app-pub- + 16 digits + ~ + 10 digits)`);
  if (problems.length > 0 || web === undefined) throw new Error(`The deployment settings are incomplete: ${problems.join('; ')}. ${hint}`);
  const settings = { appId: web.packageName, appName: web.appName, adsApplicationId };
  const answer = versions === undefined ? settings : { ...settings, versionName: versions.appVersion, versionCode: versions.versionCode };
  return /** @type {Versions extends AppVersions ? AndroidSettings : Omit<AndroidSettings, 'versionName' | 'versionCode'>} */ (answer);
}

/**
 * The chosen app's Android settings, checked: from its configuration and its deployment files.
 * @param {{
 *   readonly app?: import('../app-folder/app-folder.mjs').SelectedApp,
 *   readonly env?: Variables,
 * }} [options]
 * @returns {Promise<AndroidSettings>}
 */
export async function readAndroidSettings({ app: given = undefined, env = process.env } = {}) {
  const { appDeploymentSettings, selectedApp } = await import('../app-folder/app-folder.mjs');
  const app = given ?? selectedApp(env);
  // The build's own TypeScript modules are loaded through Vite, so that there is one set of rules.
  const { loadAppConfigurationOf } = await import('../build/app-descriptor-module.mjs');
  return appFolderAndroidSettingsFrom(app, appDeploymentSettings(app, env, ['VITE_', 'ANDROID_']), loadAppConfigurationOf);
}

/**
 * An app's web build, which the sync copies into the Android project: relative to the project root.
 * @param {import('../app-folder/app-folder.mjs').SelectedApp} app
 */
export function androidWebDir(app) {
  return relative(root, app.outDir);
}

/**
 * A value in java.util.Properties' format: ISO-8859-1 with \u escapes, separators escaped.
 * @param {string} text
 */
export function propertiesValue(text) {
  let out = '';
  for (const char of text) {
    const code = /** @type {number} */ (char.codePointAt(0));
    if (char === '\\' || char === '=' || char === ':' || char === '#' || char === '!') out += `\\${char}`;
    else if (char === '\n') out += '\\n';
    else if (char === '\r') out += '\\r';
    else if (char === '\t') out += '\\t';
    else if (code < 0x20 || code > 0x7e) {
      // Characters outside the BMP become their UTF-16 surrogate pair, as Properties.load expects.
      for (const unit of String.fromCodePoint(code).split('')) out += `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
    } else out += char;
  }
  // A leading blank would be taken for the separator's padding.
  return out.replace(/^ /, '\\ ');
}

/**
 * A text as the content of an Android string resource: XML-escaped, and aapt's own specials escaped.
 * @param {string} text
 */
export function stringResourceValue(text) {
  const xml = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const aapt = xml.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"').replace(/\n/g, '\\n');
  // A leading @ or ? would make the text a resource reference; surrounding blanks would be trimmed.
  return aapt.replace(/^([@?])/, '\\$1').replace(/^ | $/g, (blank) => (blank === ' ' ? '\\u0020' : blank));
}

/** @param {Pick<AndroidSettings, 'appId' | 'versionCode' | 'versionName'>} settings */
export function deploymentPropertiesText({ appId, versionCode, versionName }) {
  return [
    '# Written by the Android commands from the deployment settings and the configuration; not committed.',
    `applicationId=${propertiesValue(appId)}`,
    `versionCode=${versionCode}`,
    `versionName=${propertiesValue(versionName)}`,
    '',
  ].join('\n');
}

/** @param {Pick<AndroidSettings, 'appName' | 'adsApplicationId'>} settings */
export function deploymentResourcesText({ appName, adsApplicationId }) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by the Android commands from the deployment settings; not committed. -->',
    '<resources>',
    `    <string name="app_name">${stringResourceValue(appName)}</string>`,
    `    <string name="title_activity_main">${stringResourceValue(appName)}</string>`,
    `    <string name="ads_application_id" translatable="false">${stringResourceValue(adsApplicationId)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

/**
 * Writes them into the project's android/ folder, or another copy of it.
 * @param {AndroidSettings} settings
 * @param {DeploymentFiles} [files]
 */
export function writeDeploymentFiles(settings, files = deploymentFiles) {
  mkdirSync(dirname(files.resources), { recursive: true });
  writeFileSync(files.properties, deploymentPropertiesText(settings));
  writeFileSync(files.resources, deploymentResourcesText(settings));
}
