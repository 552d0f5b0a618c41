import type { PreferenceStore, Preferences } from '../platform/preferences/preferences-port';
import { createDeferred, type Deferred } from './deferred';

export type FakePreferenceValue = boolean | string | number;

class FakePreferenceStore implements PreferenceStore {
  constructor(private readonly values: Map<string, FakePreferenceValue>) {}

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/**
 * An in-memory preference store. `instance()` answers at once, or, with `{ manual: true }`, only
 * when the test calls `answer()` (or `fail()`), to check what happens before the store is loaded.
 * Every call shares one loading, as the real store does.
 */
export class FakePreferences implements Preferences {
  readonly values: Map<string, FakePreferenceValue>;
  instanceCalls = 0;
  private readonly loading: Deferred<PreferenceStore> = createDeferred<PreferenceStore>();
  private readonly manual: boolean;

  constructor(values: Readonly<Record<string, FakePreferenceValue>> = {}, options: { readonly manual?: boolean } = {}) {
    this.values = new Map(Object.entries(values));
    this.manual = options.manual ?? false;
  }

  instance(): Promise<PreferenceStore> {
    this.instanceCalls += 1;
    if (!this.manual) this.answer();
    return this.loading.promise;
  }

  /** Completes the loading with the current values. */
  answer(): void {
    this.loading.resolve(new FakePreferenceStore(this.values));
  }

  /** Fails the loading. */
  fail(error: unknown = new Error('preferences unavailable')): void {
    this.loading.reject(error);
  }
}
