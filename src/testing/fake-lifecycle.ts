import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle-port';

/** An app lifecycle whose changes a test sends with `emit`. */
export class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: LifecycleState) => void)[] = [];
  exits = 0;

  get listenerCount(): number {
    return this.listeners.length;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
