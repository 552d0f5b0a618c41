import type { DebugPrint, DebugPrintFunction } from '../platform/logs/logs-port';

/**
 * The replaceable debug-print function. Until it is replaced, messages are kept in `printed`;
 * after `replace`, they go to the replacement only (so a silenced print keeps nothing).
 */
export class FakeDebugPrint implements DebugPrint {
  readonly printed: string[] = [];
  replaced = false;
  private current: DebugPrintFunction = (message) => this.printed.push(message);

  print(message: string): void {
    this.current(message);
  }

  replace(fn: DebugPrintFunction): void {
    this.replaced = true;
    this.current = fn;
  }
}
