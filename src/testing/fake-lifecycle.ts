import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle-port';

/**
 * A lifecycle the test drives with `emit`; `exitCount` counts the times the app was left,
 * `backgroundCount` the times it was moved to the background.
 */
export class FakeLifecycle implements AppLifecycle {
  exitCount = 0;
  backgroundCount = 0;
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  moveToBackground(): void {
    this.backgroundCount += 1;
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
