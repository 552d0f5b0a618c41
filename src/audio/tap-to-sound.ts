import { first, lastValueFrom } from 'rxjs';
import type { PreloadedSource } from '../platform/audio-player/audio-player-port';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type { Logs } from '../platform/logs/logs-port';
import type { Timers } from '../platform/time/clock-port';
import type { ActivePlayerRegistry } from './active-player-registry';
import type { BackgroundAudioHandler } from './background-audio-handler';
import type { HandlerSlot } from './handler-slot';
import { runLogged } from './logged-step';
import type { StartMediaSession } from './start-media-session';

/** What the steps from a tap on Play to the first sound work with. */
export interface TapToSoundDependencies {
  readonly registry: ActivePlayerRegistry;
  readonly slot: HandlerSlot;
  readonly startMediaSession: StartMediaSession;
  readonly logs: Logs;
  /** Lets a start redraw the screen after the tap's own task (a task of 0 ms); without them it redraws at once. */
  readonly timers?: Timers;
  /**
   * Runs a task once the next frame has been drawn: a start redraws the screen then, after the
   * frame that shows the press (in place of the task of 0 ms of `timers`).
   */
  readonly afterNextPaint?: (task: () => void) => void;
}

/** The handler a tap starts: `list` from item `index`, `position` ms into it, at `speed` (normal when undefined). */
export interface SoundingStart {
  readonly index: number;
  readonly list: readonly MediaEntry[];
  readonly position: number;
  readonly speed: number | undefined;
  /** That item loaded ahead, from its beginning: it can sound before the handler exists. */
  readonly preloaded?: PreloadedSource;
}

/**
 * The first steps of a tap on Play: stops the process's previous handler, starts a new one, sets
 * its speed, puts it in the slot and asks it to play at once, then lets the tap's task end (and
 * the frame that shows the press be drawn), so that the caller's redraw of the screen comes after
 * the request for the first sound. Resolves with the new handler, or with nothing when it failed
 * to start (`onStartFailed` has then been called).
 *
 * When the item was loaded ahead and nothing else plays, the tap itself starts it sounding,
 * before any of these steps, and they follow after the press's frame instead: the new handler's
 * player takes the sounding element over, and the press's frame does not wait for the handler's
 * start either.
 */
export async function startSounding(
  dependencies: TapToSoundDependencies,
  start: SoundingStart,
  onStartFailed: () => void,
): Promise<BackgroundAudioHandler | undefined> {
  const { slot, logs } = dependencies;
  const silence = slot.handler?.player.playing ? undefined : start.preloaded?.play();
  if (silence) await endOfTask(dependencies);
  await stopPreviousHandler(dependencies);
  const handler = await startHandler(dependencies, start, () => {
    // No handler to take the element over: it must not go on sounding by itself.
    silence?.();
    onStartFailed();
  });
  if (!handler) return undefined;
  // A kept place resumes at its speed too; a new player starts at normal speed.
  if (start.speed !== undefined && start.speed !== 1.0) runLogged(logs, handler.setSpeed(start.speed), 'setting the speed');
  try {
    await slot.replace(handler);
  } catch (error) {
    logs.developer(`Stopping the previous audio handler failed: ${String(error)}`);
  }
  // Already past the press's frame when the tap started the sound.
  if (silence) runLogged(logs, handler.play(), 'playing');
  else await soundFirst(dependencies, handler);
  return handler;
}

/**
 * Stops and disposes the process's handler, whichever screen started it. Stopping sets the
 * registry to "stopped", so every screen turns inactive here.
 */
async function stopPreviousHandler({ slot, logs }: TapToSoundDependencies): Promise<void> {
  const previous = slot.handler;
  if (!previous) return;
  try {
    await previous.stop();
    await previous.runCustomAction('dispose');
  } catch (error) {
    logs.developer(`Stopping the previous audio handler failed: ${String(error)}`);
  }
}

/** A new handler from the media-session service, or nothing (after `onStartFailed`) when it fails to start. */
async function startHandler(
  { startMediaSession, registry, logs }: TapToSoundDependencies,
  { index, list, position }: SoundingStart,
  onStartFailed: () => void,
): Promise<BackgroundAudioHandler | undefined> {
  try {
    return await startMediaSession(registry, index, list, position);
  } catch (error) {
    logs.developer(String(error));
    onStartFailed();
    return undefined;
  }
}

/**
 * Asks the new handler to play at once, then lets the tap's task end (and the frame that shows
 * the press be drawn) before the screen is redrawn. The later `play()` of the controller's usual
 * order asks again, which changes nothing.
 */
async function soundFirst(dependencies: TapToSoundDependencies, handler: BackgroundAudioHandler): Promise<void> {
  runLogged(dependencies.logs, handler.play(), 'playing');
  await endOfTask(dependencies);
}

/** Until the next frame has been drawn, or else the running task has ended (a task of 0 ms); at once without either. */
async function endOfTask({ afterNextPaint, timers }: TapToSoundDependencies): Promise<void> {
  if (afterNextPaint) await new Promise<void>((resolve) => afterNextPaint(resolve));
  else if (timers) await new Promise<void>((resolve) => timers.setTimeout(resolve, 0));
}

/**
 * Until the handler's first item has loaded (or failed to) and it is no longer loading or
 * buffering, and the next frame has been drawn: what the artwork waits for, as its asset reads,
 * file writes and notification updates would otherwise compete with the media element for the
 * page's thread, and with the started screen's redraw.
 */
export async function untilLoaded(dependencies: TapToSoundDependencies, handler: BackgroundAudioHandler): Promise<void> {
  await handler.initialization;
  const settled = handler.sessionState.pipe(first((session) => session.phase !== 'loading' && session.phase !== 'buffering', undefined));
  await lastValueFrom(settled, { defaultValue: undefined });
  // A preloaded item is loaded at once: the started screen's redraw is drawn first, so that the
  // artwork's fetches and picture decoding do not come between the redraw and its frame.
  await endOfTask(dependencies);
}
