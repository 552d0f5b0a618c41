/*
 * Runs the sound setter against recorded platform calls, logs and snack bars, and checks all of
 * them after each run. `scenario` builds the setter with a player state and a screen context; the
 * first wait in a run is for the SDK level, then comes the storage permission on old levels, then
 * the call that sets the sound. Most failure cases use either a plain fake answer or the emulated
 * ringtone service, so that the setter also meets the errors that service really raises. Two tests
 * change the screen or the track while a run is waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { completePalette } from '../config/palette';
import type { ThemeDescriptor } from '../config/theme';
import { themeFromPalette } from '../config/theme-from-palette';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type { SnackBarRequest } from '../platform/snack-bar/snack-bar-port';
import { createDeferred } from '../testing/deferred';
import { FakeLogs } from '../testing/fake-logs';
import { initialPlayerState, type PlayerState } from '../audio/player-state';
import { StateHolder } from '../lib/state-holder';
import type { RingtoneKind } from './ringtone-kind';
import { SoundSetter, type SoundSetterContext } from './sound-setter';
import type { RingtoneService } from '../platform/ringtone/ringtone-port';
import { EmulatedRingtoneService } from '../platform/ringtone/emulated-ringtone-service';
import { readRingtoneSettings } from '../platform/ringtone/ringtone-settings';
import { PlatformChannelError } from '../platform/platform-channel-error';
import type { EmulatedDeviceSettings } from '../platform/emulated-device/emulated-device-settings';
import { FakeAssetBundle } from '../testing/fake-asset-bundle';
import { FakeHttpClient } from '../testing/fake-http';
import { FakeTime } from '../testing/fake-time';

/**
 * The error colours differ from the text style's own black, so a bar that kept the slot's colour
 * would not match `errorBar`: it takes size and weight from `titleMedium`, but 0xfffffff0 from
 * `onError`.
 */
const theme: ThemeDescriptor = {
  ...themeFromPalette(completePalette({ brightness: 'light', error: 0xffb00020, onError: 0xfffffff0 })),
  textTheme: { titleMedium: { inherit: true, fontSize: 16, fontWeight: 500, color: 0xff000000 } },
};

const entry = (id: string): MediaEntry => ({ id, title: 'Song', album: '', playable: true });

/** The web build's ringtone service as the emulated device answers with these settings. */
function emulatedRingtones(settings: EmulatedDeviceSettings = {}): RingtoneService {
  // The bundle holds the one key that the scenario's default track points at, and the HTTP client
  // has no answers prepared, so a URL track ends in the 404 expected further down.
  return new EmulatedRingtoneService({
    assets: new FakeAssetBundle({ 'downloaded_assets/a/file_1.mp3': new Uint8Array(8) }),
    http: new FakeHttpClient(),
    logs: new FakeLogs(),
    timers: new FakeTime(),
    settings: readRingtoneSettings(settings),
    applicationId: 'com.example.music',
    temporaryDirectory: '/tmp/app',
  });
}

/**
 * Without options the run succeeds on SDK 33 with an asset track. An `sdk` key that is present but
 * undefined means a platform without a level, which is not the same as leaving the key out;
 * `sdkAnswer` holds the run at its first wait until the test resolves it.
 */
function scenario(
  options: { id?: string; sdk?: number | undefined; sdkAnswer?: Promise<number>; answer?: boolean | Error; ringtones?: RingtoneService } = {},
) {
  // Shared by the ringtone and permission fakes, so the order between the two services can be
  // checked as well.
  const calls: string[] = [];
  const logs = new FakeLogs();
  const shown: SnackBarRequest[] = [];
  const answer = async () => {
    const value = options.answer ?? true;
    if (value instanceof Error) throw value;
    return value;
  };
  const ringtones: RingtoneService = options.ringtones ?? {
    getPlatformSdk: async () => {
      calls.push('getPlatformSdk');
      if (options.sdkAnswer) return options.sdkAnswer;
      // A platform that answers no level at all is modelled by an undefined answer.
      return ('sdk' in options ? options.sdk : 33) as number;
    },
    setSoundFromAsset: async (kind, key) => {
      calls.push(`${kind} asset ${key}`);
      return answer();
    },
    setSoundFromUrl: async (kind, url) => {
      calls.push(`${kind} url ${url}`);
      return answer();
    },
  };
  // The refusal is deliberate: the SDK 28 case still expects the sound to be set after it.
  const permissions = {
    requestStoragePermission: async () => {
      calls.push('requestStoragePermission');
      return 'denied' as const;
    },
  };
  const shownTrack = entry(options.id ?? 'asset:///downloaded_assets/a/file_1.mp3');
  // The shown track is second in the list, so a setter that simply took the first one would ask
  // for `file_0.mp3` and fail.
  const state: PlayerState = {
    ...initialPlayerState,
    tracks: [entry('asset:///downloaded_assets/a/file_0.mp3'), shownTrack],
    selectedTrack: shownTrack,
    selectedIndex: 1,
  };
  let mounted = true;
  const closeMenu = vi.fn();
  const context: SoundSetterContext = {
    theme,
    snackBars: { show: (request) => shown.push(request), hide: () => {} },
    controller: { state: new StateHolder(state) },
    // Read through the closure on each call, so `unmount` takes effect in a run that has already
    // started.
    isMounted: () => mounted,
    closeMenu,
  };
  const setter = new SoundSetter({ ringtones, permissions, logs });
  return { setter, context, calls, logs, shown, closeMenu, unmount: () => (mounted = false) };
}

const errorBar: SnackBarRequest = {
  message: 'Error. Something went wrong',
  duration: 4_000,
  look: { backgroundColor: 0xffb00020, textStyle: { inherit: true, fontSize: 16, fontWeight: 500, color: 0xfffffff0 } },
};

describe('SoundSetter.setSound', () => {
  it.each<{ name: string; id: string; kind: RingtoneKind; sdk?: number; calls: string[] }>([
    { name: 'an asset track from its key', id: 'asset:///downloaded_assets/a/file_1.mp3', kind: 'ringtone', calls: ['ringtone asset downloaded_assets/a/file_1.mp3'] },
    { name: 'an http track from the whole URL', id: 'http://cdn.test/a.mp3', kind: 'notification', calls: ['notification url http://cdn.test/a.mp3'] },
    { name: 'an https track from the whole URL', id: 'https://cdn.test/b.mp3', kind: 'alarm', calls: ['alarm url https://cdn.test/b.mp3'] },
    { name: 'any other location after dropping 9 characters', id: 'file:///sdcard/x.mp3', kind: 'ringtone', calls: ['ringtone asset dcard/x.mp3'] },
    { name: 'SDK 28 after asking for the storage permission, refused', id: 'asset:///k.mp3', kind: 'ringtone', sdk: 28, calls: ['requestStoragePermission', 'ringtone asset k.mp3'] },
    { name: 'SDK 29 without asking', id: 'asset:///k.mp3', kind: 'ringtone', sdk: 29, calls: ['ringtone asset k.mp3'] },
  ])('sets $name', async ({ id, kind, sdk, calls: expected }) => {
    const { setter, context, calls, shown } = scenario({ id, sdk: sdk ?? 33 });
    await setter.setSound(context, kind);
    expect(calls).toEqual(['getPlatformSdk', ...expected]);
    expect(shown).toEqual([{ message: `${{ ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' }[kind]} set`, duration: 4_000 }]);
  });

  // The write-settings refusal is the one silent row, with neither bar nor log line. A platform
  // error is logged by its message alone, `null` if it has none, while other errors keep their
  // class name in front, as in `TypeError: ...`.
  it.each<{ name: string; options: Parameters<typeof scenario>[0]; kind: RingtoneKind; shown: SnackBarRequest[]; log: string[] }>([
    { name: 'a false answer', options: { ringtones: emulatedRingtones({ ringtoneAnswer: false }) }, kind: 'alarm', shown: [errorBar], log: ['Ringtone not set. setRingtone() result: false'] },
    { name: 'the write-settings refusal', options: { ringtones: emulatedRingtones({ ringtoneWriteSettings: false }) }, kind: 'notification', shown: [], log: [] },
    {
      name: 'another platform error, by its message alone',
      options: { id: 'https://cdn.test/gone.mp3', ringtones: emulatedRingtones() },
      kind: 'ringtone',
      shown: [errorBar],
      log: ['Ringtone set exception: Network error. Code 404, Not Found'],
    },
    {
      name: 'a platform error without a message',
      options: { answer: new PlatformChannelError('UNAVAILABLE') },
      kind: 'ringtone',
      shown: [errorBar],
      log: ['Ringtone set exception: null'],
    },
    {
      // Only the platform's own errors are classified: an app error that happens to end in the same words is not a refusal.
      name: 'any other error',
      options: { answer: new TypeError('was not granted  this permission: android.permission.WRITE_SETTINGS.') },
      kind: 'ringtone',
      shown: [errorBar],
      log: ['Ringtone set exception: TypeError: was not granted  this permission: android.permission.WRITE_SETTINGS.'],
    },
    { name: 'a missing SDK level', options: { sdk: undefined }, kind: 'ringtone', shown: [errorBar], log: ['Ringtone set exception: Error: The platform SDK level is missing'] },
  ])('handles $name without failing and still closes the menu', async ({ options, kind, shown: expected, log }) => {
    const { setter, context, shown, logs, closeMenu } = scenario(options);
    // The menu entry starts `setSound` without awaiting it, so a rejection would go unhandled;
    // failures have to end inside the setter.
    await expect(setter.setSound(context, kind, true)).resolves.toBeUndefined();
    expect(shown).toEqual(expected);
    expect(logs.developerLines).toEqual(log);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('after the screen closed: a success still shows, a failure only logs, and no route is popped', async () => {
    for (const answer of [true, false]) {
      const sdk = createDeferred<number>();
      const { setter, context, shown, logs, closeMenu, unmount } = scenario({ answer, sdkAnswer: sdk.promise });
      // Not awaited: the run now hangs on the SDK level, so the screen goes away in the middle of
      // it. The `true` asks for the menu to be closed, which must not happen any more.
      const done = setter.setSound(context, 'ringtone', true);
      unmount();
      sdk.resolve(33);
      await done;
      expect(shown.map((request) => request.message)).toEqual(answer ? ['Ringtone set'] : []);
      expect(logs.developerLines).toEqual(answer ? [] : ['Ringtone not set. setRingtone() result: false']);
      expect(closeMenu).not.toHaveBeenCalled();
    }
  });

  // Both rows make the index misleading. In the first, `currentIndex` 0 would give `file_0`, but
  // the picked track is `file_3`. In the second, index 1 counts in the queue; in the screen's list
  // it would give `file_1`, while the playing `file_2` is not in that list at all.
  it.each<{ name: string; state: Partial<PlayerState>; set: string }>([
    {
      // The screen's index points at the first track; the title area shows the one the user picked.
      name: 'the picked track of a screen that is not active',
      state: { isActive: false, selectedTrack: entry('asset:///k/file_3.mp3'), selectedIndex: 2, currentIndex: 0 },
      set: 'k/file_3.mp3',
    },
    {
      // A track was dropped from the queue: the queue's index no longer matches the screen's list.
      name: 'the playing item of an active screen',
      state: { isActive: true, currentItem: entry('asset:///k/file_2.mp3'), queue: [entry('asset:///k/file_0.mp3'), entry('asset:///k/file_2.mp3')], currentIndex: 1 },
      set: 'k/file_2.mp3',
    },
  ])('sets the track the title area shows: $name', async ({ state, set }) => {
    const { setter, context, calls } = scenario();
    const holder = context.controller.state as StateHolder<PlayerState>;
    holder.update({ tracks: [entry('asset:///k/file_0.mp3'), entry('asset:///k/file_1.mp3'), entry('asset:///k/file_3.mp3')], ...state });
    await setter.setSound(context, 'ringtone');
    expect(calls).toEqual(['getPlatformSdk', `ringtone asset ${set}`]);
  });

  it('reads the shown track before any wait', async () => {
    const { setter, context, calls } = scenario();
    const holder = context.controller.state as StateHolder<PlayerState>;
    // An async method runs synchronously up to its first wait, so the track must be taken in that
    // stretch. The update below comes before the run resumes, and a later read would set
    // `file_0.mp3`.
    const done = setter.setSound(context, 'ringtone');
    holder.update({ selectedTrack: entry('asset:///downloaded_assets/a/file_0.mp3'), selectedIndex: 0 });
    await done;
    expect(calls).toEqual(['getPlatformSdk', 'ringtone asset downloaded_assets/a/file_1.mp3']);
  });
});
