/*
 * Drives the frame callback and the timers by hand to check both routes to the task: the drawn
 * frame and the 200 ms fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the task once, in a task after the next frame, and not again when the fallback comes', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are held here until the test runs them; the array length that `push` returns serves
    // as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(10);
    expect(task).not.toHaveBeenCalled();

    // The frame's callbacks run before it is drawn; the task only after.
    frames.shift()!(0);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
    // Passes the 200 ms fallback, whose second run must do nothing.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs the task in a page that draws no frames, a moment later', () => {
    vi.useFakeTimers();
    // The callback is never called, so only the fallback is left: silent at 199 ms, run at 200.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(199);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});
