/*
 * Checks when a slot counts its handler as holding a loaded track: while it plays, is paused or
 * has merely loaded, but not once it is stopped or disposed, nor when the slot is empty. Real
 * handlers run on a scripted player.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { ScriptedAudioPlayer } from '../testing/scripted-audio-player';
import { BackgroundAudioHandler } from './background-audio-handler';
import { HandlerSlot } from './handler-slot';

const list: MediaEntry[] = [0, 1].map((at) => ({ id: `asset:///t${at}.mp3`, title: `Track ${at}`, album: '', playable: true }));

async function loadedHandler() {
  const handler = new BackgroundAudioHandler({ setActive: vi.fn() }, 0, list, {
    createPlayer: <Tag>() => new ScriptedAudioPlayer<Tag>(),
    clock: { now: () => 1_000 },
  });
  // Without this wait the load could still be running, and the row that never plays would be
  // judged too early.
  await handler.initialization;
  return handler;
}

describe('HandlerSlot.holdsLoadedTrack', () => {
  // Stop and dispose both end by publishing the idle phase; pause leaves the track loaded.
  it.each([
    ['playing', async (handler: BackgroundAudioHandler) => handler.play(), true],
    ['paused after playing', async (handler: BackgroundAudioHandler) => (await handler.play(), handler.pause()), true],
    ['loaded and never played', async () => {}, true],
    ['stopped', async (handler: BackgroundAudioHandler) => (await handler.play(), handler.stop()), false],
    ['disposed', async (handler: BackgroundAudioHandler) => (await handler.play(), handler.runCustomAction('dispose')), false],
  ])('answers for a handler %s: %s', async (_case, act, expected) => {
    const slot = new HandlerSlot();
    const handler = await loadedHandler();
    await slot.replace(handler);
    // Acting after the handover makes the answer follow the handler's later state, not one noted
    // when the slot took it.
    await act(handler);
    expect(slot.holdsLoadedTrack).toBe(expected);
  });

  it('answers false with no handler, and follows the handler that replaces a stopped one', async () => {
    const slot = new HandlerSlot();
    expect(slot.holdsLoadedTrack).toBe(false);
    const first = await loadedHandler();
    await slot.replace(first);
    // Left playing, so the idle phase checked below has to come from the replacement.
    await first.play();
    const second = await loadedHandler();
    await slot.replace(second);
    // Replacing stopped the first; the second is loaded.
    expect(first.currentSessionState.phase).toBe('idle');
    expect(slot.holdsLoadedTrack).toBe(true);
  });
});
