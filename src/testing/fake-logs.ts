import type { Logs } from '../platform/logs/logs-port';

/** Logs that keep their lines, per outlet and in one shared order. */
export class FakeLogs implements Logs {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];
  /** Every line with its outlet, in the order written. */
  readonly lines: { readonly outlet: 'console' | 'developer'; readonly line: string }[] = [];

  console(line: string): void {
    this.consoleLines.push(line);
    this.lines.push({ outlet: 'console', line });
  }

  developer(line: string): void {
    this.developerLines.push(line);
    this.lines.push({ outlet: 'developer', line });
  }
}
