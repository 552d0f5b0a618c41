import { nativePluginError } from '../native-plugin-error';
import { PlatformChannelError } from '../platform-channel-error';
import type { NativeAnswer, RingtonePlugin, SoundSource } from './native-ringtone-plugin';
import type { RingtoneService, SystemSoundKind } from './ringtone-port';

const setActions: Readonly<Record<SystemSoundKind, 'setRingtone' | 'setNotification' | 'setAlarm'>> = {
  ringtone: 'setRingtone',
  notification: 'setNotification',
  alarm: 'setAlarm',
};

/**
 * The ringtone service on Android: our own plugin does the work natively (reads the bundled
 * asset or downloads the URL, writes the file, registers it as the system sound). Every failure of
 * the native side arrives as a `PlatformChannelError` with the native message untouched, so that
 * the write-settings refusal keeps the exact tail callers look for; a plugin missing from the
 * build fails the same way (code "UNIMPLEMENTED").
 */
export class NativeRingtoneService implements RingtoneService {
  constructor(private readonly plugin: RingtonePlugin) {}

  async getPlatformSdk(): Promise<number> {
    const answer = await callNative(() => this.plugin.getPlatformSdk());
    const level = answer?.value;
    if (typeof level !== 'number' || !Number.isInteger(level)) {
      throw new PlatformChannelError('INVALID_ANSWER', 'The ringtone service answered no SDK level');
    }
    return level;
  }

  setSoundFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    return this.set(kind, { assetKey });
  }

  setSoundFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.set(kind, { url });
  }

  private async set(kind: SystemSoundKind, source: SoundSource): Promise<boolean> {
    const action = Object.hasOwn(setActions, kind) ? setActions[kind] : undefined;
    if (action === undefined) throw new PlatformChannelError('error', 'Unknown set action!');
    const answer = await callNative(() => this.plugin[action](source));
    if (typeof answer?.value !== 'boolean') throw new PlatformChannelError('INVALID_ANSWER', `The ringtone service answered ${action} with no boolean`);
    return answer.value;
  }
}

async function callNative<T>(call: () => Promise<NativeAnswer<T>>): Promise<NativeAnswer<T> | undefined> {
  try {
    return await call();
  } catch (error) {
    throw nativePluginError(error);
  }
}
