// The page behind e2e/audio-player.e2e.ts: the real player over a real audio element, reachable
// from the test as `window.audioCheck`.
import type { PlayerError } from '../../src/platform/audio-player/audio-player-port';
import { WebAudioPlayer } from '../../src/platform/audio-player/web-audio-player';

/**
 * The last element that createElement made. It stays undefined until the player asks for one, so
 * `check.element()` falls back to a paused, muted element with an empty source.
 */
let element: HTMLAudioElement | undefined;
const errors: PlayerError[] = [];
const positions: number[] = [];

const player = new WebAudioPlayer<string>({
  createElement: () => {
    element = document.createElement('audio');
    return element;
  },
  assets: { url: (key) => `/test-assets/${key}` },
  clock: { now: () => Date.now() },
  timers: {
    setTimeout: (callback, milliseconds) => ({ id: window.setTimeout(callback, milliseconds) }),
    setInterval: (callback, milliseconds) => ({ id: window.setInterval(callback, milliseconds) }),
    // A handle does not say which kind of timer it holds, so both calls are made. The browser
    // draws timeout and interval ids from one pool, so the second call finds nothing left to
    // clear.
    clear: (handle) => {
      window.clearTimeout(handle.id);
      window.clearInterval(handle.id);
    },
  },
  random: { next: () => Math.random(), nextInt: (max) => Math.floor(Math.random() * max) },
  logs: { console: (line) => console.log(line), developer: (line) => console.debug(line) },
});
player.playbackErrorStream.subscribe((error) => errors.push({ code: error.code, message: error.message, index: error.index }));
player.positionStream.subscribe((position) => positions.push(position));

const check = {
  player,
  errors,
  positions,
  // A function, so that each call reads the element as it is then. It returns plain values because
  // a DOM element cannot be passed out of the page to a test.
  element: () => ({
    src: element?.src ?? '',
    currentTime: element?.currentTime ?? 0,
    playbackRate: element?.playbackRate ?? 0,
    preservesPitch: element?.preservesPitch ?? false,
    paused: element?.paused ?? true,
    muted: element?.muted ?? true,
  }),
};

declare global {
  interface Window {
    audioCheck: typeof check;
  }
}

window.audioCheck = check;
