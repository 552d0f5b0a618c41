/** What Android's bridge tells the web view about one plugin: its name and its methods. */
export interface PluginHeader {
  readonly name: string;
  /** A method without `rtype` returns nothing (Capacitor's `addListener`), called with a callback. */
  readonly methods: readonly { readonly name: string; readonly rtype?: 'promise' | 'callback' }[];
}

/** One call that reached the fake native side. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

/** The native side's answer: resolve with data, or reject with an error of that message, code (always a string from Android's bridge) and data. */
export type NativeResult = { readonly data: unknown } | { readonly error: { readonly message?: string; readonly code?: string; readonly data?: unknown } };

/** The methods every plugin inherits from Capacitor's `Plugin` class that the web side calls. */
const pluginBaseMethods: PluginHeader['methods'] = [{ name: 'addListener' }, { name: 'removeListener' }, { name: 'removeAllListeners', rtype: 'promise' }];

/**
 * The header Android's bridge would send for a plugin class, read from its Java source: the
 * @CapacitorPlugin name (the class name when it names none), every @PluginMethod, and the listener
 * methods of Capacitor's base class. Building the fake from the Java source means a method that
 * the web side calls and the plugin lacks (or misspells) fails the test.
 */
export function pluginHeaderOfJavaSource(source: string): PluginHeader {
  const name =
    /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1] ??
    (/@CapacitorPlugin\b/.test(source) ? /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1] : undefined);
  if (name === undefined) throw new Error('No @CapacitorPlugin class in the Java source');
  const methods = [...source.matchAll(/@PluginMethod(\s*\(([^)]*)\))?\s+public\s+void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\b/g)].map((match) => ({
    name: match[3],
    rtype: /RETURN_CALLBACK/.test(match[2] ?? '') ? ('callback' as const) : ('promise' as const),
  }));
  return { name, methods: [...methods, ...pluginBaseMethods] };
}

/**
 * Makes `@capacitor/core` believe it runs in Android's web view: the bridge announces the given
 * plugin headers and every call goes to `respond` (replaceable between tests), whose answer comes
 * back the way Capacitor's Android bridge delivers it (a CapacitorException for an error). The
 * core reads the bridge once, when it is first imported, so install this before importing
 * anything that imports the core (with a dynamic import), once per test file.
 */
export function installFakeAndroidBridge(headers: readonly PluginHeader[]) {
  const global = globalThis as Record<string, unknown>;
  if (typeof (global.Capacitor as { registerPlugin?: unknown } | undefined)?.registerPlugin === 'function') {
    throw new Error('@capacitor/core was imported before the fake Android bridge was installed');
  }
  const calls: NativeCall[] = [];
  const listeners = new Map<string, { readonly plugin: string; readonly eventName: string; readonly callback: (data: unknown) => void }>();
  let nextCallbackId = 1;
  let respond: (call: NativeCall) => NativeResult | Promise<NativeResult> = () => ({ error: { message: 'No answer set', code: 'UNSET' } });
  const capacitor: Record<string, unknown> = {
    PluginHeaders: headers,
    nativePromise: async (plugin: string, method: string, options: unknown) => {
      const call = { plugin, method, options };
      calls.push(call);
      const result = await respond(call);
      if ('data' in result) return result.data;
      const Exception = capacitor.Exception as new (message: string) => Error;
      throw Object.assign(new Exception(''), result.error);
    },
    // As Android's bridge: a call that returns nothing answers its callback id at once; the
    // native side keeps a listener's callback until it is removed.
    nativeCallback: (plugin: string, method: string, options: { eventName?: string; callbackId?: string } | undefined, callback: (data: unknown) => void) => {
      calls.push({ plugin, method, options });
      const callbackId = `callback-${nextCallbackId++}`;
      if (method === 'addListener' && options?.eventName !== undefined) listeners.set(callbackId, { plugin, eventName: options.eventName, callback });
      if (method === 'removeListener' && options?.callbackId !== undefined) listeners.delete(options.callbackId);
      return callbackId;
    },
  };
  global.androidBridge = { postMessage: () => undefined };
  global.Capacitor = capacitor;
  return {
    calls,
    /** The native side notifies the plugin's listeners of `eventName`, as `notifyListeners` does. */
    emit(plugin: string, eventName: string, data: unknown = {}) {
      for (const listener of [...listeners.values()]) {
        if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
      }
    },
    /** Sets how the native side answers from now on, and forgets the calls so far. */
    answer(next: (call: NativeCall) => NativeResult | Promise<NativeResult>) {
      respond = next;
      calls.length = 0;
    },
  };
}
