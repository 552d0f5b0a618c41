import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, queueTask } from './after-next-paint';
import { watchInputFrames } from './input-frame-watch';

/** Until every task queued before now has run. */
const queuedTasks = () => new Promise<void>((resolve) => queueTask(resolve));

describe('watchInputFrames', () => {
  it('owes a frame from each input until the frame after the latest one has been drawn', async () => {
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
    await queuedTasks();
    expect(watch.awaitingPaint()).toBe(true);
    frames.shift()!(0);
    // The frame's callbacks run before it is drawn; it counts once a task after it runs.
    expect(watch.awaitingPaint()).toBe(true);
    await queuedTasks();
    expect(watch.awaitingPaint()).toBe(false);

    watch.dispose();
    target.dispatchEvent(new Event('keydown'));
    expect(watch.awaitingPaint()).toBe(false);
  });

  it("has counted the press's frame as drawn by the time a press handler's wait for that frame ends", async () => {
    const frames: FrameRequestCallback[] = [];
    const requestFrame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const watch = watchInputFrames(window);
    const seen: boolean[] = [];
    window.addEventListener('click', () => afterNextPaint(() => seen.push(watch.awaitingPaint())), { once: true });
    window.dispatchEvent(new Event('click'));
    for (const frame of frames.splice(0)) frame(0);
    await queuedTasks();
    expect(seen).toEqual([false]);
    watch.dispose();
    requestFrame.mockRestore();
  });
});
