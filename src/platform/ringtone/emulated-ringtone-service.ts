import type { AssetBundle } from '../assets/asset-bundle-port';
import type { HttpClient } from '../http/http-port';
import type { Logs } from '../logs/logs-port';
import type { Timers } from '../time/clock-port';
import { PlatformChannelError } from '../platform-channel-error';
import type { RingtoneService, SystemSoundKind } from './ringtone-port';
import type { RingtoneSettings } from './ringtone-settings';

/** A file the emulated device holds. */
export interface EmulatedSoundFile {
  readonly path: string;
  readonly byteLength: number;
  readonly mimeType?: string;
}

export interface EmulatedRingtoneDependencies {
  readonly assets: Pick<AssetBundle, 'load'>;
  readonly http: HttpClient;
  readonly logs: Logs;
  /** Hold each answer for the `answerDelayMs` of the settings. */
  readonly timers: Timers;
  readonly settings: RingtoneSettings;
  /** The app's id, part of its external storage folder and of the permission refusal's text. */
  readonly applicationId: string;
  /** The app's temporary folder, where sound files go from Android 10 (API level 29) on. */
  readonly temporaryDirectory: string;
}

const setActions: Readonly<Record<SystemSoundKind, string>> = { ringtone: 'setRingtone', notification: 'setNotification', alarm: 'setAlarm' };
const externalFolders: Readonly<Record<SystemSoundKind, string>> = { ringtone: 'Ringtones', notification: 'Notifications', alarm: 'Alarms' };

/** The tail Android gives a SecurityException when the app may not change system settings. */
export const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** A stable 32-bit hash of a text (the usual 31-multiplier string hash), as an unsigned number. */
export function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash >>> 0;
}

/** "type/subtype" of a content-type header, parameters dropped; undefined when there is none. */
export function mimeTypeOfHeader(value: string | undefined): string | undefined {
  const type = value?.split(';')[0].trim().toLowerCase();
  return type !== undefined && /^[^\s/]+\/[^\s/]+$/.test(type) ? type : undefined;
}

/**
 * The ringtone service of the emulated device. It does what the phone's service does — reads the
 * asset or downloads the URL, writes the file into the kind's folder, registers it — except that
 * the "file system" and the system sound settings are two tables in memory, readable by tests and
 * demos. Every platform call it receives goes to the developer log as `[ringtone] <method> <args>`.
 */
export class EmulatedRingtoneService implements RingtoneService {
  /** Files written, by path. */
  readonly files = new Map<string, EmulatedSoundFile>();
  /** The file set for each kind. */
  readonly soundFiles = new Map<SystemSoundKind, EmulatedSoundFile>();

  constructor(private readonly dependencies: EmulatedRingtoneDependencies) {}

  async getPlatformSdk(): Promise<number> {
    this.log('getPlatformSdk', {});
    return this.dependencies.settings.apiLevel;
  }

  async setSoundFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    const name = assetKey.slice(assetKey.lastIndexOf('/') + 1);
    const folder = this.folderFor(kind); // an unknown kind fails here, before anything is read
    if (name === '' || name === '.' || name === '..') throw new PlatformChannelError('INVALID_ARGUMENT', `Not a file name: ${assetKey}`);
    let bytes: Uint8Array;
    try {
      bytes = await this.dependencies.assets.load(assetKey);
    } catch (error) {
      throw new PlatformChannelError('ASSET_NOT_FOUND', `Cannot read the asset ${assetKey}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const file = this.write(`${folder}/${name}`, bytes.length);
    return this.invoke(setActions[kind], { path: file.path });
  }

  async setSoundFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    const folder = this.folderFor(kind);
    let protocol: string | undefined;
    try {
      protocol = new URL(url).protocol;
    } catch {
      protocol = undefined;
    }
    // Only web addresses are downloaded: a file: or data: URL must not reach the HTTP client.
    if (protocol !== 'http:' && protocol !== 'https:') throw new PlatformChannelError('INVALID_ARGUMENT', 'Not a web URL');
    let response;
    try {
      response = await this.dependencies.http.get(url);
    } catch (error) {
      throw new PlatformChannelError('NETWORK_ERROR', `Network error. ${error instanceof Error ? error.message : String(error)}`);
    }
    if (response.status !== 200) {
      throw new PlatformChannelError('NETWORK_ERROR', `Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    const mimeType = mimeTypeOfHeader(response.headers['content-type']);
    // Named by the URL's hash: the URL itself never becomes part of a path.
    const file = this.write(`${folder}/${textHash(url)}`, response.body.length, mimeType);
    return this.invoke(setActions[kind], mimeType === undefined ? { path: file.path } : { path: file.path, mimeType });
  }

  /**
   * The platform call that registers a written file as a system sound: "setRingtone",
   * "setNotification" or "setAlarm" with {"path"} and, for a download, {"mimeType"}.
   */
  async invoke(method: string, args: { readonly path: string; readonly mimeType?: string }): Promise<boolean> {
    this.log(method, args);
    const kind = (Object.keys(setActions) as SystemSoundKind[]).find((candidate) => setActions[candidate] === method);
    if (kind === undefined) throw new PlatformChannelError('error', 'Unknown set action!');
    const { settings, applicationId, timers } = this.dependencies;
    // A phone may take its time (a permission screen, a slow media store): the app must not rely
    // on its screen still being there when the answer comes.
    if (settings.answerDelayMs > 0) await new Promise<void>((resume) => timers.setTimeout(resume, settings.answerDelayMs));
    if (settings.failure !== undefined) throw new PlatformChannelError('error', settings.failure);
    if (!settings.writeSettingsGranted) throw new PlatformChannelError('error', `${applicationId} ${writeSettingsRefusal}`);
    if (!settings.answer) return false;
    const file = this.files.get(args.path);
    if (file === undefined) throw new PlatformChannelError('FILE_NOT_FOUND', `No such file: ${args.path}`);
    this.soundFiles.set(kind, args.mimeType === undefined ? file : { ...file, mimeType: args.mimeType });
    return true;
  }

  /** The kind's external storage folder before Android 10 (API level 29), the temporary folder from then on. */
  private folderFor(kind: SystemSoundKind): string {
    const folder = externalFolders[kind];
    if (folder === undefined) throw new PlatformChannelError('error', 'Unknown set action!');
    if (this.dependencies.settings.apiLevel >= 29) return this.dependencies.temporaryDirectory;
    return `/storage/emulated/0/Android/data/${this.dependencies.applicationId}/files/${folder}`;
  }

  private write(path: string, byteLength: number, mimeType?: string): EmulatedSoundFile {
    const file = mimeType === undefined ? { path, byteLength } : { path, byteLength, mimeType };
    this.files.set(path, file);
    return file;
  }

  private log(method: string, args: object): void {
    this.dependencies.logs.developer(`[ringtone] ${method} ${JSON.stringify(args)}`);
  }
}
