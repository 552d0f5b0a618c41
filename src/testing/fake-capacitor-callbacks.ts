import type { NativeCall, PluginHeader } from './fake-capacitor-native';

/** A call of a callback method (or a listener) that the fake native side keeps, as Android's bridge does. */
export interface KeptCallback {
  readonly id: string;
  readonly plugin: string;
  readonly method: string;
  readonly options: Readonly<Record<string, unknown>>;
  readonly callback: ((data: unknown, error?: unknown) => void) | undefined;
}

/**
 * The listener methods every Android plugin inherits from Capacitor's `Plugin` class, which its
 * own Java source does not show; both are callback methods on the bridge ("none" return type).
 */
export function withListenerMethods(header: PluginHeader): PluginHeader {
  return {
    ...header,
    methods: [...header.methods, { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'callback' }],
  };
}

/**
 * Adds callback methods to the fake Android bridge of `installFakeAndroidBridge` (call it right
 * after, before the core is imported): each call is recorded among `calls`, and the callbacks
 * are kept, as Android's bridge keeps them, until a `removeListener` names them, so that a test
 * can play the native side calling back (`callBack`) or firing an event (`emit`). A call without
 * a callback gets the bridge's dangling id "-1", which the native side reads as "no handler".
 */
export function installFakeNativeCallbacks(calls: NativeCall[]) {
  const capacitor = (globalThis as Record<string, unknown>).Capacitor as Record<string, unknown>;
  const kept = new Map<string, KeptCallback>();
  let nextId = 0;
  capacitor.nativeCallback = (plugin: string, method: string, options: Record<string, unknown> | undefined, callback?: KeptCallback['callback']) => {
    calls.push({ plugin, method, options });
    if (method === 'removeListener') {
      kept.delete(String(options?.callbackId));
      return '-1';
    }
    const id = typeof callback === 'function' ? String(++nextId) : '-1';
    const entry = { id, plugin, method, options: options ?? {}, callback: typeof callback === 'function' ? callback : undefined };
    // A dangling call is kept too (under a key of its own): it replaces an earlier call on the
    // native side, which then answers nobody.
    kept.set(id === '-1' ? `dangling-${++nextId}` : id, entry);
    return id;
  };
  return {
    /** The kept calls that have a callback, oldest first. */
    get kept(): KeptCallback[] {
      return [...kept.values()].filter((entry) => entry.callback !== undefined);
    },
    /**
     * Calls back the newest kept call of that method whose options match, as a native side that
     * keeps the last call per key resolves it; false when there is none or it has no callback.
     */
    callBack(plugin: string, method: string, match: Readonly<Record<string, unknown>>, data: unknown): boolean {
      const found = [...kept.values()].reverse().find((entry) =>
        entry.plugin === plugin && entry.method === method && Object.entries(match).every(([key, value]) => entry.options[key] === value));
      if (found?.callback === undefined) return false;
      found.callback(data);
      return true;
    },
    /** Fires a plugin event to every listener still registered for it; answers how many heard it. */
    emit(plugin: string, eventName: string, data: unknown): number {
      const listeners = [...kept.values()].filter((entry) => entry.plugin === plugin && entry.method === 'addListener' && entry.callback !== undefined && entry.options.eventName === eventName);
      for (const listener of listeners) listener.callback?.(data);
      return listeners.length;
    },
  };
}
