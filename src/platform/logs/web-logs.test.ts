import { describe, expect, it, vi } from 'vitest';
import { createWebDebugPrint } from './web-debug-print';
import { createWebLogs } from './web-logs';

describe('web logs', () => {
  it('writes the console log to console.log and the developer log to console.debug', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logs = createWebLogs();
    logs.console('plain line');
    logs.developer('debug line');
    expect(log.mock.calls).toEqual([['plain line']]);
    expect(debug.mock.calls).toEqual([['debug line']]);
  });

  it('prints debug messages to console.debug until the function is replaced', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const debugPrint = createWebDebugPrint();
    debugPrint.print('before');
    debugPrint.replace(() => {});
    debugPrint.print('after');
    expect(debug.mock.calls).toEqual([['before']]);
  });
});
