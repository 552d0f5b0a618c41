/*
 * Runs the check on the app's real manifest and the installed media session plugin's, then on a
 * copy lacking one permission and on a made-up plugin. Both files are found from the working
 * directory, so the tests must start in the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foregroundServiceProblems } from './foreground-services.mjs';

const mediaSession = {
  name: '@capgo/capacitor-media-session',
  xml: readFileSync(join(process.cwd(), 'node_modules/@capgo/capacitor-media-session/android/src/main/AndroidManifest.xml'), 'utf8'),
};
const appManifest = readFileSync(join(process.cwd(), 'android/app/src/main/AndroidManifest.xml'), 'utf8');

describe('foregroundServiceProblems', () => {
  it("finds the media session's player service granted its type's permission by the app's manifest", () => {
    expect(foregroundServiceProblems(appManifest, [mediaSession])).toEqual([]);
  });

  it('names the permission a foreground service type needs when no manifest grants it', () => {
    const withoutIt = appManifest.replace(/<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" \/>/, '');
    // Shows that the replace found the element; otherwise the unchanged manifest would be checked.
    expect(withoutIt).not.toBe(appManifest);
    expect(foregroundServiceProblems(withoutIt, [mediaSession])).toEqual([
      "@capgo/capacitor-media-session's service .MediaSessionService runs in the foreground as mediaPlayback, which needs android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK: add it to the app's manifest.",
    ]);
    // Two types give three problems: the general FOREGROUND_SERVICE permission and one for each
    // type.
    const twoTypes = { name: 'p', xml: '<service android:name=".S" android:foregroundServiceType="mediaPlayback|dataSync" />' };
    expect(foregroundServiceProblems('<manifest/>', [twoTypes])).toHaveLength(3);
  });
});
