import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { AudioPlayerActivity } from '../config/activities';
import type { ThemeDescriptor } from '../config/theme';
import { ThemeScope } from '../config/theme-scope';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import { preloadSnackBarView, SnackBarProvider } from '../platform/snack-bar/snack-bar-provider';
import { ActivePlayerRegistry } from '../audio/active-player-registry';
import {
  AudioPlayerController,
  type AudioPlayerControllerDependencies,
  type AudioPlayerControllerFactory,
} from '../audio/audio-player-controller';
import { AudioPlayerView } from '../audio/player/audio-player-view';
import { usePlayerController } from '../audio/player/use-player-controller';
import type { Timers } from '../platform/time/clock-port';
import { HandlerSlot } from '../audio/handler-slot';
import { NowPlaying } from '../audio/now-playing';
import { SleepCountdown } from '../audio/sleep-countdown';
import { createStartMediaSession } from '../audio/start-media-session';
import { FakeTemporaryFiles } from './fake-temporary-files';
import { fixtureActivity, fixtureApp } from './fixture-app';
import { FakeTime } from './fake-time';
import { RecordingMediaSession } from './recording-media-session';
import { settle } from './settle';
import { ScriptedAudioPlayer, type PlayerScript } from './scripted-audio-player';

/** The fixture app's player of that title ("Rain", six tracks) and the theme its screen draws in. */
export function fixturePlayer(title = 'Rain'): { activity: AudioPlayerActivity; theme: ThemeDescriptor } {
  const activity = fixtureActivity(title, 'audioPlayer');
  return { activity, theme: activity.theme ?? fixtureApp().theme };
}

/**
 * Lets a press's work start (the controls hand it on once the press has painted: jsdom draws a
 * frame every 16 ms) and the controller's and handler's promise chains run to their next wait,
 * inside React's `act`.
 */
export async function settleAfterPress(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await settle();
  });
}

/**
 * Player controllers over fakes: a recording media session, scripted audio players (one per
 * started handler), artwork pictures by track id and a temporary folder in memory.
 */
export function playerFakes(script: PlayerScript = {}, time: FakeTime = new FakeTime()) {
  const registry = new ActivePlayerRegistry(() => {});
  const slot = new HandlerSlot();
  const sleepTimer = new SleepCountdown({ timers: time, registry, pausePlayback: () => void slot.handler?.pause() });
  const service = new RecordingMediaSession();
  const players: ScriptedAudioPlayer<MediaEntry>[] = [];
  const pictures = new Map<string, Uint8Array>();
  const files = new FakeTemporaryFiles();
  const developerLines: string[] = [];
  const dependencies: AudioPlayerControllerDependencies = {
    registry,
    slot,
    startMediaSession: createStartMediaSession({
      service,
      packageName: 'com.example.music',
      clock: { now: () => 0 },
      createPlayer: <Tag,>() => {
        const player = new ScriptedAudioPlayer<MediaEntry>(script);
        players.push(player);
        return player as unknown as ScriptedAudioPlayer<Tag>;
      },
    }),
    readArtwork: async (id) => pictures.get(id),
    temporaryFiles: files,
    logs: { console: () => {}, developer: (line) => void developerLines.push(line) },
    musicIcon: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    sleepTimer,
  };
  const nowPlaying = new NowPlaying({ registry, slot, readArtwork: dependencies.readArtwork, logs: dependencies.logs });
  const controllers: AudioPlayerController[] = [];
  const createController = vi.fn((playerId: string) => {
    const controller = new AudioPlayerController(dependencies, playerId);
    controllers.push(controller);
    return controller;
  });
  const player = () => {
    const last = players[players.length - 1];
    if (!last) throw new Error('No player has been started');
    return last;
  };
  return { registry, slot, sleepTimer, nowPlaying, service, players, player, pictures, files, developerLines, dependencies, createController, controllers };
}

/**
 * Draws `page` as the initial page of a navigator, inside the theme and the snack-bar host, the
 * way the root app places a screen. Pop-ups (menus, sheets) appear above it.
 */
export function renderPage(page: () => ReactNode, { theme, time = new FakeTime() }: { theme: ThemeDescriptor; time?: FakeTime }) {
  const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/player' });
  const view = render(
    <ThemeScope theme={theme}>
      <SnackBarProvider timers={time}>
        <NavigatorView navigator={navigator} buildPage={page} />
      </SnackBarProvider>
    </ThemeScope>,
  );
  return { ...view, navigator, time, advance: (ms: number) => act(() => time.advance(ms)) };
}

export interface PlayerScreenProps {
  readonly activity: AudioPlayerActivity;
  readonly createController: AudioPlayerControllerFactory;
  readonly timers: Timers;
  /** Receives the function that closes the screen (it is replaced by a line of text). */
  readonly onCloser?: (close: () => void) => void;
}

/** A player screen as the screen composition builds it: the controller made with it, the view inside. */
export function PlayerScreen({ activity, createController, timers, onCloser }: PlayerScreenProps) {
  const [open, setOpen] = useState(true);
  onCloser?.(() => setOpen(false));
  return open ? <PlayerScreenBody activity={activity} createController={createController} timers={timers} /> : <p>closed</p>;
}

function PlayerScreenBody({ activity, createController, timers }: Omit<PlayerScreenProps, 'onCloser'>) {
  const controller = usePlayerController(activity, createController);
  return <AudioPlayerView controller={controller} activity={activity} timers={timers} />;
}

/** Opens a player screen on fakes and fake time, and waits until its tracks are loaded. */
export async function openPlayerScreen(activity: AudioPlayerActivity, theme: ThemeDescriptor, script: PlayerScript = {}) {
  // The snack bars' code, which the app loads once its first screen is up.
  await preloadSnackBarView();
  const time = new FakeTime();
  const fakes = playerFakes(script, time);
  let closeScreen: () => void = () => {};
  const page = renderPage(
    () => (
      <PlayerScreen
        activity={activity}
        createController={fakes.createController}
        timers={time}
        onCloser={(close) => (closeScreen = close)}
      />
    ),
    { theme, time },
  );
  await settleAfterPress();
  const controller = fakes.controllers[0];
  if (!controller) throw new Error('The screen made no controller');
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const press = async (name: string | RegExp) => {
    fireEvent.click(button(name));
    await settleAfterPress();
  };
  const text = (testId: string) => screen.getByTestId(testId).textContent;
  return { ...fakes, ...page, controller, button, press, text, close: () => act(() => closeScreen()) };
}
