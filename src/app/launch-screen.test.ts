/*
 * Checks when the launch screen leaves the page: at once, after the screen's copy of its picture
 * is decoded, or when the wait runs out. The helpers build a page with a launch screen and a root,
 * and images whose loading state and decoding the test controls. The timers are fake, so the tests
 * that wait move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeLaunchScreen } from './launch-screen';

const file = 'https://app.example/assets/splash-720w.webp';

/** An image as the browser holds it: loaded or not, from `file`, with a decode that settles as `decode` says. */
function image(parent: Element, { loaded, decode }: { loaded: boolean; decode?: () => Promise<void> }): HTMLImageElement {
  const element = document.createElement('img');
  // The browser computes these properties and gives them no setter, so own properties on the
  // element shadow them.
  Object.defineProperties(element, {
    complete: { value: loaded },
    naturalWidth: { value: loaded ? 720 : 0 },
    currentSrc: { value: loaded ? file : '' },
  });
  element.decode = decode ?? (() => Promise.resolve());
  parent.append(element);
  return element;
}

function page({ withPicture, loaded = true }: { withPicture: boolean; loaded?: boolean }): { launchScreen: HTMLElement; root: HTMLElement } {
  document.body.innerHTML = `<div id="launch-screen"${withPicture ? ' class="with-picture"' : ''}></div><div id="root"></div>`;
  const launchScreen = document.getElementById('launch-screen')!;
  image(launchScreen, { loaded });
  return { launchScreen, root: document.getElementById('root')! };
}

describe('removeLaunchScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the launcher picture', { withPicture: false }],
    ["the first screen's picture, which has not arrived yet", { withPicture: true, loaded: false }],
  ])('removes a launch screen that shows %s at once', (_case, options) => {
    const { root } = page(options);
    image(root, { loaded: true });
    removeLaunchScreen(document);
    // No timer has been advanced: with no picture to wait for, the removal happens before the call
    // returns.
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  it("keeps a launch screen that shows the first screen's picture until the screen's copy is decoded", async () => {
    const { root } = page({ withPicture: true });
    let decoded!: () => void;
    image(root, { loaded: true, decode: () => new Promise((resolve) => (decoded = resolve)) });
    removeLaunchScreen(document);
    // Only 100 of the 1000 milliseconds pass and the decode is still pending, so neither side of
    // the race has settled.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById('launch-screen')).not.toBeNull();
    decoded();
    // Advancing by 0 lets the promise callbacks run without bringing the time limit closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  // A rejected decode ends the race at once, so 0 milliseconds suffice; one that never settles
  // leaves the removal to the 1000 millisecond limit.
  it.each([
    ['cannot be decoded', () => Promise.reject(new Error('EncodingError')), 0],
    ['is never decoded', () => new Promise<void>(() => {}), 1000],
  ])('removes it all the same when the copy %s', async (_case, decode, after) => {
    const { root } = page({ withPicture: true });
    image(root, { loaded: true, decode });
    removeLaunchScreen(document);
    await vi.advanceTimersByTimeAsync(after);
    expect(document.getElementById('launch-screen')).toBeNull();
  });
});
