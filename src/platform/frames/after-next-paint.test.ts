/*
 * Checks both ways `afterNextPaint` can start its task: a message posted from the frame callback,
 * and the 200 ms fallback timer. Timers are faked and frames are captured or ignored, so each test
 * decides which way comes first. Messages stay real, and `nextMessage` waits until those already
 * posted have arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';

/** A message posted now: it arrives after every message posted before it. */
function nextMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the task once, in a task after the next frame that no timer holds back, and not again when the fallback comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Holds each callback until the test draws the frame by hand; `push` returns the new length,
    // which serves as the request's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(10);
    await nextMessage();
    expect(task).not.toHaveBeenCalled();

    // The frame's callbacks run before it is drawn; the task only after, without any timer's turn.
    frames.shift()!(0);
    expect(task).not.toHaveBeenCalled();
    await nextMessage();
    expect(task).toHaveBeenCalledOnce();
    // Goes past the 200 ms fallback, which finds the task already done.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs the task in a page that draws no frames, a moment later', () => {
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const task = vi.fn();
    afterNextPaint(task);
    // One millisecond short of the fallback, so the single step below must fire it.
    vi.advanceTimersByTime(199);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});
