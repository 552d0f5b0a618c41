/**
 * Runs `task` once the browser has drawn its next frame: a press handler hands its work here (and
 * the navigator the drawing of a page it opened) so that the press itself (its ripple) is on
 * screen before the work starts, instead of waiting for it.
 *
 * Web: a task queued from an animation frame callback runs after that frame's rendering. It is a
 * posted message rather than a timer: after a touch, Chrome holds timers back behind input and
 * rendering (seen in traces of a tap on a phone's CPU: 50-60 ms after the press's frame), and the
 * work the press handed over would wait that long. A page that draws no frames (hidden, or in the
 * background) still runs the task, after `withoutFrameMilliseconds`. Android: the same, inside
 * the web view.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  requestAnimationFrame(() => queueTask(run));
  setTimeout(run, withoutFrameMilliseconds);
}

/**
 * Queues `task` as a posted message, which runs in order with every other one queued so: queued
 * from an animation frame callback, once that frame has been drawn, and not held back as a timer
 * would be after a touch.
 */
export function queueTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}

/** Long enough for the slowest frame a press draws, short enough not to be noticed. */
const withoutFrameMilliseconds = 200;
