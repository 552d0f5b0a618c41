import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchInputFrames } from './input-frame-watch';

describe('watchInputFrames', () => {
  afterEach(() => vi.useRealTimers());

  it('owes a frame from each input until the frame after the latest one has been drawn', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const target = new EventTarget() as EventTarget & Pick<Window, 'requestAnimationFrame'>;
    target.requestAnimationFrame = (callback) => frames.push(callback);
    const watch = watchInputFrames(target);
    expect(watch.awaitingPaint()).toBe(false);

    target.dispatchEvent(new Event('pointerdown'));
    expect(watch.awaitingPaint()).toBe(true);
    // A touch's click comes frames after its pointerdown: the frame drawn in between is not the click's.
    target.dispatchEvent(new Event('click'));
    frames.shift()!(0);
    vi.advanceTimersByTime(0);
    expect(watch.awaitingPaint()).toBe(true);
    frames.shift()!(0);
    // The frame's callbacks run before it is drawn; it counts once a task after it runs.
    expect(watch.awaitingPaint()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(watch.awaitingPaint()).toBe(false);

    watch.dispose();
    target.dispatchEvent(new Event('keydown'));
    expect(watch.awaitingPaint()).toBe(false);
  });
});
