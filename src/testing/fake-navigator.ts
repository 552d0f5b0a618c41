import type { ReactNode } from 'react';
import type { LocalEntryHandle, Navigator, PopupBuilder, RouteInfo } from '../platform/navigator/navigator-port';

/** An open pop-up route of the fake: its view (already bound to its close) and how to close it. */
export interface FakePopup {
  readonly info: RouteInfo;
  readonly view: ReactNode;
  readonly close: (result?: unknown) => void;
}

interface FakeLocalEntry {
  readonly onRemove: () => void;
}

/**
 * A navigator for tests that records every move in `journal` ("push <name>", "popup", "pop",
 * "pop local entry", "local entry", "remove local entry") and renders nothing itself. Pages are
 * only names here; pop-up views are kept in `popups` so that a test host can draw them.
 *
 * `pushNamed` of a name outside `knownRoutes` (when given) throws, as the real navigator does.
 */
export class FakeNavigator implements Navigator {
  readonly journal: string[] = [];
  private readonly stack: RouteInfo[];
  private readonly openPopups: FakePopup[] = [];
  private readonly localEntries: FakeLocalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** A new array at each change, so that views subscribed to it see the change. */
  private popupSnapshot: readonly FakePopup[] = [];
  private nextId = 1;

  constructor(
    initialRoutes: readonly string[] = ['/initial'],
    private readonly knownRoutes?: ReadonlySet<string>,
  ) {
    this.stack = initialRoutes.map((name) => ({ id: this.nextId++, name, kind: 'page' as const }));
  }

  get routes(): readonly RouteInfo[] {
    return [...this.stack, ...this.openPopups.map((popup) => popup.info)];
  }

  /** The top page route (pop-ups excluded). */
  get topPage(): RouteInfo {
    return this.stack[this.stack.length - 1];
  }

  get popups(): readonly FakePopup[] {
    return this.popupSnapshot;
  }

  get localEntryCount(): number {
    return this.localEntries.length;
  }

  /** Names pushed with `pushNamed`, in order. */
  get pushed(): readonly string[] {
    return this.journal.filter((line) => line.startsWith('push ')).map((line) => line.slice('push '.length));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed(name: string): Promise<unknown> {
    if (this.knownRoutes && !this.knownRoutes.has(name)) throw new Error(`No route "${name}" in the test route table.`);
    this.journal.push(`push ${name}`);
    this.stack.push({ id: this.nextId++, name, kind: 'page' });
    this.changed();
    return new Promise(() => {});
  }

  pushPopup<T>(builder: PopupBuilder<T>): Promise<T | undefined> {
    this.journal.push('popup');
    const info: RouteInfo = { id: this.nextId++, kind: 'popup' };
    return new Promise<T | undefined>((resolve) => {
      const close = (result?: unknown) => {
        const index = this.openPopups.findIndex((popup) => popup.info === info);
        if (index < 0) return;
        this.journal.push('close popup');
        this.openPopups.splice(index, 1);
        this.changed();
        resolve(result as T | undefined);
      };
      this.openPopups.push({ info, close, view: builder(close) });
      this.changed();
    });
  }

  pop(result?: unknown): boolean {
    const local = this.localEntries.pop();
    if (local) {
      this.journal.push('pop local entry');
      this.changed();
      local.onRemove();
      return true;
    }
    const popup = this.openPopups[this.openPopups.length - 1];
    if (popup) {
      popup.close(result);
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.journal.push('pop');
    this.stack.pop();
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.openPopups.length > 0;
  }

  handleBack(): void {
    if (!this.pop()) this.journal.push('leave');
  }

  addLocalEntry(onRemove: () => void): LocalEntryHandle {
    const entry: FakeLocalEntry = { onRemove };
    this.localEntries.push(entry);
    this.journal.push('local entry');
    this.changed();
    return {
      remove: () => {
        const index = this.localEntries.indexOf(entry);
        if (index < 0) return;
        this.localEntries.splice(index, 1);
        this.journal.push('remove local entry');
        this.changed();
      },
    };
  }

  private changed(): void {
    if (this.popupSnapshot.length !== this.openPopups.length || this.popupSnapshot.some((popup, index) => popup !== this.openPopups[index])) {
      this.popupSnapshot = [...this.openPopups];
    }
    for (const listener of this.listeners) listener();
  }
}
