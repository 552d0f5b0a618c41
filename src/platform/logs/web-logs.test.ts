import { describe, expect, it, vi } from 'vitest';
import { createWebDebugPrint } from './web-debug-print';
import { logLineLimit } from './log-line';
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

  describe.each([
    ['console', 'log'],
    ['developer', 'debug'],
  ] as const)('the %s log', (outlet, method) => {
    function written(line: string): string {
      const target = { log: vi.fn(), debug: vi.fn() };
      createWebLogs(target)[outlet](line);
      expect(target[method]).toHaveBeenCalledTimes(1);
      return target[method].mock.calls[0][0] as string;
    }

    it('masks the credentials of URLs in an error text', () => {
      expect(written('Error: Invalid Dsn https://0123abcd@o1.ingest.example.io/42')).toBe('Error: Invalid Dsn https://***@o1.ingest.example.io/42');
    });

    it('cuts a line of megabytes to a few kilobytes, with a marker', () => {
      const answer = JSON.stringify(Array.from({ length: 1_000_000 }, (_, index) => index));
      const line = written(answer);
      expect(line.length).toBeLessThan(logLineLimit + 100);
      expect(line.startsWith(answer.slice(0, logLineLimit))).toBe(true);
      expect(line).toMatch(/… \[\d+ more characters cut\]$/);
    });

    it('masks a credential that lies beyond the cut as well as before it', () => {
      const line = written(`${'x '.repeat(logLineLimit / 2 - 4)}https://user:secret@host/`);
      expect(line).not.toContain('secret');
      expect(line).not.toContain('user');
    });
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
