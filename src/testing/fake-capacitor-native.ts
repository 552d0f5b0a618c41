/**
 * What Android's bridge tells the web view about one plugin: its name and its methods. A method
 * read from one of our own plugins' Java source also knows which option keys it reads and which
 * keys it can answer (the bridge sends neither; the fake checks the calls against them).
 */
export interface PluginHeader {
  readonly name: string;
  /** A method without `rtype` returns nothing (Capacitor's `addListener`), called with a callback. */
  readonly methods: readonly PluginHeaderMethod[];
}

export interface PluginHeaderMethod {
  readonly name: string;
  readonly rtype?: 'promise' | 'callback';
  /** The option keys the method reads (`call.getString("key")` and the like); unchecked when absent. */
  readonly options?: readonly string[];
  /** The keys of the objects it answers with (`answer.put("key", ...)`); unchecked when absent. */
  readonly answers?: readonly string[];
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
export function pluginHeaderOfJavaSource(source: string, { shapes = false }: { readonly shapes?: boolean } = {}): PluginHeader {
  const name =
    /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1] ??
    (/@CapacitorPlugin\b/.test(source) ? /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1] : undefined);
  if (name === undefined) throw new Error('No @CapacitorPlugin class in the Java source');
  const bodies = shapes ? javaMethodBodies(source) : undefined;
  const methods = [...source.matchAll(/@PluginMethod(\s*\(([^)]*)\))?\s+public\s+void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\b/g)].map((match) => ({
    name: match[3],
    rtype: /RETURN_CALLBACK/.test(match[2] ?? '') ? ('callback' as const) : ('promise' as const),
    ...(bodies === undefined ? {} : callShape(bodies, match[3])),
  }));
  return { name, methods: [...methods, ...pluginBaseMethods] };
}

/**
 * The option keys a plugin method reads and the keys it answers with, in its body and the bodies
 * of the class's methods it calls (transitively): a helper that reads the options or builds the
 * answer counts for every method that calls it.
 */
function callShape(bodies: ReadonlyMap<string, readonly string[]>, method: string): { options: string[]; answers: string[] } {
  const reached = new Set<string>();
  const texts: string[] = [];
  const visit = (name: string) => {
    if (reached.has(name) || !bodies.has(name)) return;
    reached.add(name);
    for (const body of bodies.get(name) ?? []) {
      texts.push(body);
      for (const [, called] of body.matchAll(/\b(\w+)\s*\(/g)) visit(called);
    }
  };
  visit(method);
  const keys = (pattern: RegExp) => [...new Set(texts.flatMap((text) => [...text.matchAll(pattern)].map((match) => match[1])))].sort();
  return {
    options: keys(/\.get(?:String|Float|Double|Int|Integer|Long|Boolean|Object|Array)\s*\(\s*"([^"]+)"/g),
    answers: keys(/\.put\s*\(\s*"([^"]+)"/g),
  };
}

/** The bodies of the methods of a Java source's top-level class, by name (an overloaded name keeps every body). */
function javaMethodBodies(source: string): Map<string, string[]> {
  const bodies = new Map<string, string[]>();
  let depth = 0;
  let headerStart = 0;
  let bodyStart = 0;
  let method: string | undefined;
  for (let at = 0; at < source.length; at += 1) {
    const char = source[at];
    if (char === '"' || char === "'") {
      for (at += 1; at < source.length && source[at] !== char; at += 1) if (source[at] === '\\') at += 1;
    } else if (char === '/' && source[at + 1] === '/') {
      at = source.indexOf('\n', at);
      if (at === -1) break;
    } else if (char === '/' && source[at + 1] === '*') {
      at = source.indexOf('*/', at + 2) + 1;
      if (at === 0) break;
    } else if (char === '{') {
      if (depth === 0) headerStart = at + 1;
      if (depth === 1) {
        method = /(\w+)\s*\([^()]*\)[^()]*$/.exec(source.slice(headerStart, at))?.[1];
        bodyStart = at + 1;
      }
      depth += 1;
    } else if (char === '}') {
      depth -= 1;
      if (depth === 1) {
        if (method !== undefined) bodies.set(method, [...(bodies.get(method) ?? []), source.slice(bodyStart, at)]);
        method = undefined;
        headerStart = at + 1;
      }
    } else if (char === ';' && depth === 1) {
      headerStart = at + 1;
    }
  }
  return bodies;
}

/** The keys of an options or answer object that are not among the known ones (none when those are unknown). */
function unknownKeys(value: unknown, known: readonly string[] | undefined): string[] {
  if (known === undefined || typeof value !== 'object' || value === null) return [];
  return Object.keys(value).filter((key) => !known.includes(key));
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
      const known = headers.find((header) => header.name === plugin)?.methods.find((entry) => entry.name === method);
      const unread = unknownKeys(options, known?.options);
      if (unread.length > 0) throw new Error(`${plugin}.${method} was sent option(s) ${unread.join(', ')} that its Java method never reads (it reads: ${known?.options?.join(', ') || 'none'})`);
      const result = await respond(call);
      const unanswerable = 'data' in result ? unknownKeys(result.data, known?.answers) : [];
      if (unanswerable.length > 0) throw new Error(`The test answers ${plugin}.${method} with ${unanswerable.join(', ')}, which its Java method never puts in an answer (it puts: ${known?.answers?.join(', ') || 'none'})`);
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
