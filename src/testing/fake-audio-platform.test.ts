/*
 * Checks that the fake audio platform's player factory and its exposed record of players stay in
 * step, with the default fakes and with overrides.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayerFactory } from './fake-audio-player';
import { createFakeAudioPlatform } from './fake-audio-platform';
import { FakeRingtoneService } from './fake-ringtone-service';

describe('createFakeAudioPlatform', () => {
  it('hands out fakes whose player factory is the one it exposes, and takes overrides', () => {
    const platform = createFakeAudioPlatform();
    const player = platform.audioPlayerFactory();
    expect(platform.audioPlayers.last).toBe(player);

    const audioPlayers = new FakeAudioPlayerFactory({ defaultDuration: 1000 });
    const ringtone = new FakeRingtoneService();
    const custom = createFakeAudioPlatform({ audioPlayers, ringtone });
    // The override is read before the factory function is taken from it, so this player lands in
    // the test's own instance, not in a default one.
    custom.audioPlayerFactory();
    expect(audioPlayers.players).toHaveLength(1);
    expect(custom.ringtone).toBe(ringtone);
  });
});
