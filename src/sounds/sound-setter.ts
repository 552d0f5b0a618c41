import type { ThemeDescriptor } from '../config/theme';
import type { Logs } from '../platform/logs/logs-port';
import type { SnackBarHost } from '../platform/snack-bar/snack-bar-port';
import type { AudioPlayerController } from '../audio/audio-player-controller';
import { errorSnackBar } from '../audio/error-snack-bar';
import { ringtoneKindWord, type RingtoneKind } from './ringtone-kind';
import { isPlatformChannelError } from '../platform/platform-channel-error';
import type { PermissionService } from '../platform/permission/permission-port';
import type { RingtoneService } from '../platform/ringtone/ringtone-port';

/** What the sound setter takes from the calling player screen. */
export interface SoundSetterContext {
  /** The screen's theme: the error snack bar uses its palette's error colours and title-medium style. */
  readonly theme: ThemeDescriptor;
  /** The app's snack-bar host (it outlives the screen). */
  readonly snackBars: SnackBarHost;
  readonly controller: Pick<AudioPlayerController, 'state'>;
  /** Whether the screen is still shown; read after every wait. */
  isMounted(): boolean;
  /**
   * Closes what the caller opened for this choice (the set-as menu); `closeAfter` calls it. It
   * must close nothing else: the user may have dismissed the menu before the answer came, and a
   * pop of the top route would then close the page.
   */
  closeMenu?(): void;
}

export interface SoundSetterServices {
  readonly ringtones: RingtoneService;
  readonly permissions: PermissionService;
  readonly logs: Logs;
}

/** Below this API level, writing the sound file needs the storage permission. */
const scopedStorageSdk = 29;
const snackBarDuration = 4_000;
/** The platform's answer when the user has not let the app change system settings. */
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const errorMessage = 'Error. Something went wrong';
/** Length of "asset:///", the prefix of an asset track's location URI. */
const assetPrefixLength = 9;

/**
 * Makes the track a player screen shows the phone's ringtone, notification or alarm sound.
 * Holds no state: one instance serves every screen, and each call runs on its own.
 */
export class SoundSetter {
  constructor(private readonly services: SoundSetterServices) {}

  /** Never fails: every outcome ends in a snack bar, a log line or, for a refused setting, silence. */
  async setSound(context: SoundSetterContext, kind: RingtoneKind, closeAfter = false): Promise<void> {
    const { ringtones, permissions, logs } = this.services;
    try {
      // Taken before any wait: the screen may be gone when the answer arrives.
      const snackBars = context.snackBars;
      // The track the title area shows: the playing item while the screen is active, the track
      // the user picked while it is not. `currentIndex` counts in the handler's queue, which is
      // neither the screen's own list nor, after a track was dropped, the same length.
      const { isActive, currentItem, selectedTrack } = context.controller.state.value;
      const entry = isActive ? currentItem : selectedTrack;
      if (entry === undefined) throw new Error('No track is shown');
      const uri = entry.id;
      const network = uri.startsWith('http://') || uri.startsWith('https://');

      const sdk = await ringtones.getPlatformSdk();
      if (typeof sdk !== 'number' || !Number.isFinite(sdk)) throw new Error('The platform SDK level is missing');
      if (sdk < scopedStorageSdk) await permissions.requestStoragePermission();

      const set = network ? await ringtones.setSoundFromUrl(kind, uri) : await ringtones.setSoundFromAsset(kind, uri.slice(assetPrefixLength));
      if (set) {
        snackBars.show({ message: `${ringtoneKindWord[kind]} set`, duration: snackBarDuration });
      } else {
        if (context.isMounted()) this.showError(context);
        logs.developer(`Ringtone not set. setRingtone() result: ${String(set)}`);
      }
    } catch (error) {
      this.report(context, error);
    }
    if (closeAfter && context.isMounted()) context.closeMenu?.();
  }

  private report(context: SoundSetterContext, error: unknown): void {
    const { logs } = this.services;
    try {
      if (isPlatformChannelError(error)) {
        const message = error.platformMessage;
        // The user declined to let the app change system settings: nothing went wrong.
        if (message?.endsWith(writeSettingsRefusal)) return;
        if (context.isMounted()) this.showError(context);
        logs.developer(`Ringtone set exception: ${message ?? 'null'}`);
        return;
      }
      if (context.isMounted()) this.showError(context);
      logs.developer(`Ringtone set exception: ${String(error)}`);
    } catch (failure) {
      logs.developer(`Ringtone set exception: ${String(failure)}`);
    }
  }

  private showError(context: SoundSetterContext): void {
    context.snackBars.show(errorSnackBar(context.theme, errorMessage));
  }
}
