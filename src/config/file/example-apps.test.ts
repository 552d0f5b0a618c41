// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from '../activities';
import type { MenuEntry } from '../menu-entry';
import { AudioSourceType } from '../tracks';
import { loadAppConfiguration } from './load-app-configuration';

/**
 * Cast by way of `unknown`, since the loader wants a plain record of optional strings rather than
 * the type of `import.meta.env`.
 */
const settings = import.meta.env as unknown as Record<string, string | undefined>;
const views = {
  // Only the id is taken from the file's entry; the rest is inert, which is enough for a test that
  // counts entries and draws none.
  menuEntry: (entry: { id: string }): MenuEntry => ({
    id: entry.id, ActionView: () => null, PopupItem: () => null, popupItemHeight: 48, popupItemEnabled: true, onSelected: () => {},
  }),
};

describe('the Night example app', () => {
  const text = readFileSync(new URL('../../../examples/night/app.json', import.meta.url), 'utf8');
  // Loaded while the suite is being collected, so a fault in the file throws its whole list of
  // problems before a test starts.
  const descriptor = loadAppConfiguration(text, settings, views);
  const kinds = descriptor.activities.map((entry) => entry.activity.kind);

  it('loads, with the paths the delivered app never takes', () => {
    expect(descriptor.theme.brightness).toBe('dark');
    expect(descriptor.theme.textTheme?.bodyLarge?.familyName).toBe('Lato');
    // A shop's product page: a kind the runtime has no screen for.
    expect(kinds).toEqual(['dashboard', 'dashboard', 'audioPlayer', 'ecommerceProduct', 'about']);
    expect([descriptor.nativeAdUnits, descriptor.bannerAdUnits, descriptor.interstitialAdUnits]).toEqual([[], [], []]);
    expect(descriptor.eventService.enabled).toBe(false);
    const radio = descriptor.activities.find((entry) => entry.activity.kind === 'audioPlayer')!.activity as AudioPlayerActivity;
    // Web tracks only, enough of them for a track list longer than its view.
    expect(radio.playlist.tracks.map((track) => track.sourceType)).toEqual(Array(15).fill(AudioSourceType.network));
    // Everything a listener gets beyond the screens' rules.
    expect(descriptor.playback).toEqual({ nowPlayingBar: true, resumeWhereLeft: true, revealCurrentTrack: true });
    // With the set-as entry and About, four entries: the overflow menu.
    expect(radio.menuEntries).toHaveLength(2);
    expect([radio.notificationSoundEnabled, radio.alarmSoundEnabled]).toEqual([false, false]);
  });
});
