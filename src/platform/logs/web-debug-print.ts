import type { DebugPrint, DebugPrintFunction } from './logs-port';

/**
 * The replaceable debug-print function. Until it is replaced it prints to `console.debug`; the
 * start-up replaces it with one that discards every message, so libraries stay quiet in the app.
 */
export function createWebDebugPrint(initial: DebugPrintFunction = (message) => console.debug(message)): DebugPrint {
  let current = initial;
  return {
    print: (message) => current(message),
    replace: (fn) => {
      current = fn;
    },
  };
}
