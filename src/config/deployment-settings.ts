import { ConfigurationError } from './configuration-error';

/**
 * Options of the analytics platform's web app. Absent from the settings when the deployment
 * has none: the platform's initialisation then fails and the app goes on without it.
 */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

/**
 * The values of the delivered configuration that belong to the deployment rather than to the
 * code: names, ids, keys and host names. Secrets are marked; they are never written to a log,
 * and no error message ever repeats a setting's value.
 */
export interface DeploymentSettings {
  readonly appName: string;
  /** The application id, reverse-domain form. */
  readonly packageName: string;
  /** 7 digits. */
  readonly projectId: string;
  /** 7 digits. */
  readonly crashReportUserId: string;
  /** Secret; 20 upper-case letters or digits. */
  readonly analyticsAndroidApiKey: string;
  /** Secret; 20 upper-case letters or digits. */
  readonly analyticsIosApiKey: string;
  /** Secret (its key part). */
  readonly crashReportDsn: string;
  /** An origin, without a trailing slash. */
  readonly eventServiceBaseUrl: string;
  readonly eventServiceAppKey: string;
  /** Secret; 8 lower-case hexadecimal characters. */
  readonly eventServiceSigningKey: string;
  readonly hubUrl: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly firebaseOptions?: FirebaseWebOptions;
  /**
   * Whether the emulated device serves what the browser lacks (ads, consent, ringtones, the
   * analytics service SDK): true for `npm start`, demos and tests. A real web deployment sets it
   * false, so that each of these services answers as absent and no test creative is ever shown.
   */
  readonly emulatedDevice: boolean;
}

/** The environment variables, by setting. */
export const deploymentVariables = {
  appName: 'VITE_APP_NAME',
  packageName: 'VITE_APPLICATION_ID',
  projectId: 'VITE_PROJECT_ID',
  crashReportUserId: 'VITE_CRASH_REPORT_USER_ID',
  analyticsAndroidApiKey: 'VITE_ANALYTICS_ANDROID_API_KEY',
  analyticsIosApiKey: 'VITE_ANALYTICS_IOS_API_KEY',
  crashReportDsn: 'VITE_CRASH_REPORT_DSN',
  eventServiceBaseUrl: 'VITE_EVENT_SERVICE_BASE_URL',
  eventServiceAppKey: 'VITE_EVENT_SERVICE_APP_KEY',
  eventServiceSigningKey: 'VITE_EVENT_SERVICE_SIGNING_KEY',
  hubUrl: 'VITE_HUB_URL',
  interstitialAdUnitId: 'VITE_INTERSTITIAL_AD_UNIT_ID',
  bannerAdUnitId: 'VITE_BANNER_AD_UNIT_ID',
  nativeAdUnitId: 'VITE_NATIVE_AD_UNIT_ID',
} as const satisfies { readonly [setting in Exclude<keyof DeploymentSettings, 'firebaseOptions' | 'emulatedDevice'>]: string };

export const firebaseVariables = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const satisfies { readonly [option in keyof FirebaseWebOptions]-?: string };

/** Optional; absent means true. Only the words true and false, so that a typo cannot go unseen. */
export const emulatedDeviceVariable = 'VITE_EMULATED_DEVICE';

const host = String.raw`[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?`;
// Plain http only towards this machine, so that tests can point the telemetry at a local server.
const loopback = String.raw`(?:localhost|127\.0\.0\.1)(?::\d{1,5})?`;
const secureOrLocal = (rest: string) => new RegExp(String.raw`^(?:https://${host}|http://${loopback})${rest}$`);

interface Rule {
  readonly pattern: RegExp;
  /** The expected shape, as the error message states it. */
  readonly shape: string;
}

const rules: { readonly [setting in keyof typeof deploymentVariables]: Rule } = {
  appName: { pattern: /\S/, shape: 'a display name' },
  packageName: { pattern: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, shape: 'an application id in reverse-domain form, such as com.publisher.app' },
  projectId: { pattern: /^\d{7}$/, shape: '7 digits' },
  crashReportUserId: { pattern: /^\d{7}$/, shape: '7 digits' },
  analyticsAndroidApiKey: { pattern: /^[A-Z0-9]{20}$/, shape: '20 upper-case letters or digits' },
  analyticsIosApiKey: { pattern: /^[A-Z0-9]{20}$/, shape: '20 upper-case letters or digits' },
  crashReportDsn: {
    pattern: new RegExp(String.raw`^(?:https://[0-9a-f]{32}@${host}|http://[0-9a-f]{32}@${loopback})/\d+$`),
    shape: 'https:// + 32 lower-case hexadecimal characters + @ + ingest host + / + project number',
  },
  eventServiceBaseUrl: { pattern: secureOrLocal(''), shape: 'an https origin, without path or trailing slash' },
  eventServiceAppKey: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    shape: 'a lower-case UUID (8-4-4-4-12 hexadecimal digits)',
  },
  eventServiceSigningKey: { pattern: /^[0-9a-f]{8}$/, shape: '8 lower-case hexadecimal characters' },
  hubUrl: {
    pattern: new RegExp(String.raw`^https://${host}/hub/[0-9a-f]{32}/$`),
    shape: 'https://<host>/hub/ + 32 lower-case hexadecimal characters + /',
  },
  interstitialAdUnitId: { pattern: /^ca-app-pub-\d{16}\/\d{10}$/, shape: 'ca-app-pub- + 16 digits + / + 10 digits' },
  bannerAdUnitId: { pattern: /^ca-app-pub-\d{16}\/\d{10}$/, shape: 'ca-app-pub- + 16 digits + / + 10 digits' },
  nativeAdUnitId: { pattern: /^ca-app-pub-\d{16}\/\d{10}$/, shape: 'ca-app-pub- + 16 digits + / + 10 digits' },
};

/** Settings that are missing or malformed. The message names the variables, never their values. */
export class DeploymentSettingsError extends ConfigurationError {
  override readonly name = 'DeploymentSettingsError';

  constructor(readonly problems: readonly string[]) {
    super(`The deployment settings are incomplete: ${problems.join('; ')}. Set them in the app's deployment.local.env (see apps/delivered/deployment.env for the list).`);
  }
}

export type Environment = Readonly<Record<string, unknown>>;

function read(env: Environment, variable: string): string | undefined {
  const value = env[variable];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The settings from a set of environment variables; every problem is reported at once. */
export function parseDeploymentSettings(env: Environment): DeploymentSettings {
  const problems = deploymentSettingProblems(env, Object.values(deploymentVariables));
  if (problems.length > 0) throw new DeploymentSettingsError(problems);
  return settingsOf(env);
}

const settingOfVariable = new Map(Object.entries(deploymentVariables).map(([setting, variable]) => [variable as string, setting as keyof typeof deploymentVariables]));

/**
 * The problems of the named settings (an app that refers to only some of them needs only those),
 * and of the optional ones (the analytics platform's options, the emulated device) whenever given.
 * Each names the variable and the expected shape, never the value.
 */
export function deploymentSettingProblems(env: Environment, variables: readonly string[]): string[] {
  const problems: string[] = [];
  for (const variable of variables) {
    const setting = settingOfVariable.get(variable);
    if (setting === undefined) continue;
    const value = read(env, variable);
    const rule = rules[setting];
    if (value === undefined) problems.push(`${variable} is missing (expected ${rule.shape})`);
    else if (!rule.pattern.test(value)) problems.push(`${variable} is malformed (expected ${rule.shape})`);
  }
  const adUnitVariables = [deploymentVariables.interstitialAdUnitId, deploymentVariables.bannerAdUnitId, deploymentVariables.nativeAdUnitId];
  const adUnits = adUnitVariables
    .filter((variable) => variables.includes(variable))
    .map((variable) => read(env, variable))
    .filter((id) => id !== undefined);
  if (new Set(adUnits).size !== adUnits.length) {
    problems.push(`${deploymentVariables.interstitialAdUnitId}, ${deploymentVariables.bannerAdUnitId} and ${deploymentVariables.nativeAdUnitId} must be three distinct ad unit ids`);
  }
  checkFirebaseOptions(env, problems);
  const emulatedDevice = read(env, emulatedDeviceVariable);
  if (emulatedDevice !== undefined && emulatedDevice !== 'true' && emulatedDevice !== 'false') {
    problems.push(`${emulatedDeviceVariable} is malformed (expected true or false)`);
  }
  return problems;
}

function checkFirebaseOptions(env: Environment, problems: string[]): void {
  const given = (Object.keys(firebaseVariables) as (keyof FirebaseWebOptions)[]).filter((option) => read(env, firebaseVariables[option]) !== undefined);
  for (const option of given) {
    if (/\s/.test(read(env, firebaseVariables[option])!)) problems.push(`${firebaseVariables[option]} is malformed (expected no white space)`);
  }
  if (given.length === 0) return;
  for (const option of requiredFirebaseOptions) {
    if (!given.includes(option)) problems.push(`${firebaseVariables[option]} is missing (the analytics platform's web options need it once any is given)`);
  }
}

const requiredFirebaseOptions = ['apiKey', 'appId', 'projectId'] as const;

/** The settings of environment variables that have passed `parseDeploymentSettings`'s checks. */
function settingsOf(env: Environment): DeploymentSettings {
  const settings = Object.fromEntries(
    Object.entries(deploymentVariables).map(([setting, variable]) => [setting, read(env, variable)]),
  ) as Record<keyof typeof deploymentVariables, string>;
  const options = Object.fromEntries(
    Object.entries(firebaseVariables).flatMap(([option, variable]) => {
      const value = read(env, variable);
      return value === undefined ? [] : [[option, value]];
    }),
  ) as Partial<FirebaseWebOptions>;
  const complete = requiredFirebaseOptions.every((option) => options[option] !== undefined);
  const emulatedDevice = read(env, emulatedDeviceVariable) !== 'false';
  return { ...settings, ...(complete && { firebaseOptions: options as FirebaseWebOptions }), emulatedDevice };
}

type DeploymentVariable =
  | (typeof deploymentVariables)[keyof typeof deploymentVariables]
  | (typeof firebaseVariables)[keyof typeof firebaseVariables]
  | typeof emulatedDeviceVariable;

/**
 * The build's environment, each variable read by its own name. Vite inlines each
 * `import.meta.env.NAME` it finds into the code; a read of `import.meta.env` as a whole would
 * inline every `VITE_` variable the build's environment has, those the app never uses included.
 */
function buildEnvironment(): Environment {
  return {
    VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
    VITE_APPLICATION_ID: import.meta.env.VITE_APPLICATION_ID,
    VITE_PROJECT_ID: import.meta.env.VITE_PROJECT_ID,
    VITE_CRASH_REPORT_USER_ID: import.meta.env.VITE_CRASH_REPORT_USER_ID,
    VITE_ANALYTICS_ANDROID_API_KEY: import.meta.env.VITE_ANALYTICS_ANDROID_API_KEY,
    VITE_ANALYTICS_IOS_API_KEY: import.meta.env.VITE_ANALYTICS_IOS_API_KEY,
    VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
    VITE_EVENT_SERVICE_BASE_URL: import.meta.env.VITE_EVENT_SERVICE_BASE_URL,
    VITE_EVENT_SERVICE_APP_KEY: import.meta.env.VITE_EVENT_SERVICE_APP_KEY,
    VITE_EVENT_SERVICE_SIGNING_KEY: import.meta.env.VITE_EVENT_SERVICE_SIGNING_KEY,
    VITE_HUB_URL: import.meta.env.VITE_HUB_URL,
    VITE_INTERSTITIAL_AD_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID,
    VITE_BANNER_AD_UNIT_ID: import.meta.env.VITE_BANNER_AD_UNIT_ID,
    VITE_NATIVE_AD_UNIT_ID: import.meta.env.VITE_NATIVE_AD_UNIT_ID,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    VITE_EMULATED_DEVICE: import.meta.env.VITE_EMULATED_DEVICE,
  } satisfies Record<DeploymentVariable, unknown>;
}

let cached: DeploymentSettings | undefined;

/**
 * The deployment settings of this build. Vite fills them in from the app folder's
 * `deployment.env` (committed placeholders) and `deployment.local.env` (the real values, never
 * committed) when it builds the app. A production build
 * has checked them already: the build evaluates the configuration, so a missing or malformed
 * setting stops it with `DeploymentSettingsError`. The shipped code therefore only reads them, and
 * the checks, their patterns and messages stay out of the first screen's code; the dev server and
 * the tests check them here.
 */
export function deploymentSettings(): DeploymentSettings {
  cached ??= import.meta.env.PROD ? settingsOf(buildEnvironment()) : parseDeploymentSettings(buildEnvironment());
  return cached;
}
