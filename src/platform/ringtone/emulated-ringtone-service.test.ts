/*
 * Runs the emulated ringtone service against in-memory fakes for assets, HTTP, logs and time, so
 * no test touches a network, a disk or a real clock. Each test builds its own service through
 * `setup`, makes a set call and then looks at three places: the answer or error, the `soundFiles`
 * table, and the developer log. Device settings passed to `setup` choose the API level, the delay
 * and the failures.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../testing/fake-http';
import { FakeAssetBundle } from '../../testing/fake-asset-bundle';
import { settle } from '../../testing/settle';
import { FakeLogs } from '../../testing/fake-logs';
import { FakeTime } from '../../testing/fake-time';
import type { EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';
import { PlatformChannelError } from '../platform-channel-error';
import { EmulatedRingtoneService, textHash, writeSettingsRefusal } from './emulated-ringtone-service';
import type { SystemSoundKind } from './ringtone-port';
import { readRingtoneSettings } from './ringtone-settings';

/**
 * The service keeps only the part after the last "/", so this key is written as
 * file_1700000000001.mp3.
 */
const key = 'downloaded_assets/audioplayer_1/file_1700000000001.mp3';
const song = 'https://cdn.test/songs/tune.mp3?token=secret';

/**
 * The asset has 1234 bytes and the download 99, so a `byteLength` in an expectation tells which
 * source was written. The content type carries a parameter that the service has to drop.
 */
function setup(settings: EmulatedDeviceSettings = {}) {
  const assets = new FakeAssetBundle({ [key]: new Uint8Array(1234) });
  const http = new FakeHttpClient().answer(song, { status: 200, headers: { 'Content-Type': 'audio/mpeg; charset=binary' }, body: new Uint8Array(99) });
  const logs = new FakeLogs();
  const time = new FakeTime();
  const service = new EmulatedRingtoneService({
    assets, http, logs, timers: time, settings: readRingtoneSettings(settings), applicationId: 'com.example.music', temporaryDirectory: '/tmp/app',
  });
  return { assets, http, logs, time, service };
}

describe('EmulatedRingtoneService', () => {
  it('reports the emulated API level, 34 by default', async () => {
    // Each `setup` call has its own log, which is why the check below sees one line although two
    // services were asked.
    expect(await setup().service.getPlatformSdk()).toBe(34);
    const { service, logs } = setup({ apiLevel: 28 });
    expect(await service.getPlatformSdk()).toBe(28);
    expect(logs.developerLines).toEqual(['[ringtone] getPlatformSdk {}']);
  });

  it('answers a set call only after ringtoneDelayMs, as a slow phone does', async () => {
    const { service, time } = setup({ ringtoneDelayMs: 500 });
    let answer: boolean | undefined;
    void service.setSoundFromAsset('ringtone', key).then((set) => (answer = set));
    // Lets the asset load finish first: the service starts its timer only inside `invoke`, and
    // time advanced before that would not count towards the 500 ms.
    await settle();
    time.advance(499);
    await settle();
    expect(answer).toBeUndefined();
    time.advance(1);
    await settle();
    expect(answer).toBe(true);
  });

  // The folder changes between API levels 28 and 29: 29 and 34 write to the temporary folder, 28
  // to the kind's own folder in the app's external storage. An asset gets no `mimeType`, neither
  // in the table nor in the logged arguments.
  it.each([
    ['ringtone', 34, 'setRingtone', '/tmp/app/file_1700000000001.mp3'],
    ['notification', 29, 'setNotification', '/tmp/app/file_1700000000001.mp3'],
    ['alarm', 28, 'setAlarm', '/storage/emulated/0/Android/data/com.example.music/files/Alarms/file_1700000000001.mp3'],
    ['ringtone', 28, 'setRingtone', '/storage/emulated/0/Android/data/com.example.music/files/Ringtones/file_1700000000001.mp3'],
  ] as [SystemSoundKind, number, string, string][])('sets the %s from an asset on API level %i with %s', async (kind, apiLevel, method, path) => {
    const { service, logs } = setup({ apiLevel });
    await expect(service.setSoundFromAsset(kind, key)).resolves.toBe(true);
    expect(service.soundFiles.get(kind)).toEqual({ path, byteLength: 1234 });
    expect(logs.developerLines).toEqual([`[ringtone] ${method} ${JSON.stringify({ path })}`]);
  });

  it('downloads a URL into a file named by its hash, with the MIME type of its header', async () => {
    const { service, http, logs } = setup();
    await expect(service.setSoundFromUrl('notification', song)).resolves.toBe(true);
    const path = `/tmp/app/${textHash(song)}`;
    expect(http.requests.map((request) => request.url)).toEqual([song]);
    expect(service.soundFiles.get('notification')).toEqual({ path, byteLength: 99, mimeType: 'audio/mpeg' });
    // The log shows the platform call, whose path holds the URL's hash, so the query string of the
    // address stays out of it.
    expect(logs.developerLines).toEqual([`[ringtone] setNotification {"path":"${path}","mimeType":"audio/mpeg"}`]);
    expect(logs.developerLines.join()).not.toContain('secret');
  });

  it('leaves the MIME type out when the response has no content type', async () => {
    const { service, http, logs } = setup();
    http.answer('https://cdn.test/plain', { status: 200, body: 'x' });
    await service.setSoundFromUrl('alarm', 'https://cdn.test/plain');
    // The `mimeType` key must be absent altogether, not present with an empty value.
    expect(logs.developerLines[0]).toBe(`[ringtone] setAlarm {"path":"/tmp/app/${textHash('https://cdn.test/plain')}"}`);
  });

  // Only status 200 counts as a download. Even 206, a success in HTTP terms, is refused, since its
  // body may be just a part of the file. The error is thrown before anything is written.
  it.each([
    [404, 'Not Found', 'Network error. Code 404, Not Found'],
    [206, 'Partial Content', 'Network error. Code 206, Partial Content'],
    [500, 'Server Exploded', 'Network error. Code 500, Server Exploded'],
  ])('fails a download answered %i', async (status, reasonPhrase, message) => {
    const { service, http } = setup();
    http.answer(song, { status, reasonPhrase });
    await expect(service.setSoundFromUrl('ringtone', song)).rejects.toEqual(new PlatformChannelError('NETWORK_ERROR', message));
    expect(service.soundFiles.size).toBe(0);
  });

  // These settings take effect in `invoke`, after the file was written but before it is
  // registered, so `soundFiles` stays empty in all three cases. A row with no message expects an
  // answer, the others expect an error.
  it.each([
    ['ringtoneAnswer false answers false', { ringtoneAnswer: false }, false, undefined],
    ['ringtoneWriteSettings false refuses the permission', { ringtoneWriteSettings: false }, undefined, `com.example.music ${writeSettingsRefusal}`],
    ['ringtoneFailure fails with its text', { ringtoneFailure: 'Ringtone provider crashed' }, undefined, 'Ringtone provider crashed'],
  ])('%s, setting nothing', async (_case, settings, answer, message) => {
    const { service } = setup(settings);
    const call = service.setSoundFromAsset('ringtone', key);
    if (message === undefined) await expect(call).resolves.toBe(answer);
    else await expect(call).rejects.toMatchObject({ name: 'PlatformChannelError', message });
    expect(service.soundFiles.size).toBe(0);
  });

  // The two spaces after "granted" belong to the text; with one space it would be 67 characters
  // long, and a caller matching the ending would miss it.
  it('ends the write-settings refusal with exactly the text callers look for', () => {
    expect(writeSettingsRefusal).toHaveLength(68);
    expect(writeSettingsRefusal.endsWith('was not granted  this permission: android.permission.WRITE_SETTINGS.')).toBe(true);
  });

  it('refuses an unknown set action, an unknown kind, a missing asset, a key without a file name and a URL that is not a web address', async () => {
    const { service, http } = setup();
    // Calls `invoke` directly, because the two set methods take the action name from a fixed table
    // and fail on an unknown kind before they get there.
    await expect(service.invoke('setWallpaper', { path: '/tmp/app/x' })).rejects.toMatchObject({ message: 'Unknown set action!' });
    await expect(service.setSoundFromAsset('doorbell' as SystemSoundKind, key)).rejects.toMatchObject({ message: 'Unknown set action!' });
    await expect(service.setSoundFromAsset('ringtone', 'downloaded_assets/missing.mp3')).rejects.toMatchObject({ code: 'ASSET_NOT_FOUND' });
    // Nothing follows the last "/", so the file name is empty and the call fails before the bundle
    // is asked.
    await expect(service.setSoundFromAsset('ringtone', 'downloaded_assets/')).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    await expect(service.setSoundFromUrl('ringtone', 'file:///etc/passwd')).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    http.fail('https://offline.test/a.mp3');
    await expect(service.setSoundFromUrl('ringtone', 'https://offline.test/a.mp3')).rejects.toMatchObject({ code: 'NETWORK_ERROR', message: 'Network error. Failed to fetch' });
    // The file: URL was turned down before the HTTP client, so only the offline address was
    // requested.
    expect(http.requests.map((request) => request.url)).toEqual(['https://offline.test/a.mp3']);
  });
});
