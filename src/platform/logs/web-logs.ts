import { logLine } from './log-line';
import type { Logs } from './logs-port';

/**
 * The browser's console: the console log is `console.log`, the developer log `console.debug`
 * (shown under "Verbose" in Chromium's dev tools, and read by the browser tests). Each line is
 * masked and bounded on the way (`logLine`).
 */
export function createWebLogs(target: Pick<Console, 'log' | 'debug'> = console): Logs {
  return {
    console: (line) => target.log(logLine(line)),
    developer: (line) => target.debug(logLine(line)),
  };
}
