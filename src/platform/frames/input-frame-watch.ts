import { queueTask } from './after-next-paint';

/** The input events after which the browser owes the user a frame that shows the press. */
const inputEvents = ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup'] as const;

export interface InputFrameWatch {
  /**
   * Whether an input event has come since the last frame the browser drew: work started now
   * would hold back the frame that shows the press, so it should wait for that frame first.
   */
  readonly awaitingPaint: () => boolean;
  readonly dispose: () => void;
}

/**
 * Watches the page's input events (in the capture phase, before any handler of the page) and the
 * frame drawn after each. A task that waits for the press's frame on its own (`afterNextPaint`)
 * and then starts more work finds the frame drawn, so that work need not wait for another one.
 *
 * Web: a task queued from an animation frame callback runs after that frame's rendering; the
 * watch's callback is requested before any the page's handlers request for the same event, so
 * the watch knows of the frame before their tasks run. Android: the same, inside the web view.
 */
export function watchInputFrames(target: Pick<Window, 'addEventListener' | 'removeEventListener' | 'requestAnimationFrame'> = window): InputFrameWatch {
  let latestInput = 0;
  let awaiting = false;
  const onInput = () => {
    const input = ++latestInput;
    awaiting = true;
    // The same kind of task as `afterNextPaint`'s, so that this one, queued first, has run by the time theirs do.
    target.requestAnimationFrame(() =>
      queueTask(() => {
        // A later input owes a frame of its own.
        if (input === latestInput) awaiting = false;
      }),
    );
  };
  for (const type of inputEvents) target.addEventListener(type, onInput, { capture: true, passive: true });
  return {
    awaitingPaint: () => awaiting,
    dispose: () => {
      for (const type of inputEvents) target.removeEventListener(type, onInput, { capture: true });
    },
  };
}
