import type { Logs } from '../platform/logs/logs-port';

/** Logs that keep every line, by outlet, for assertions. */
export class RecordingLogs implements Logs {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];

  console(line: string): void {
    this.consoleLines.push(line);
  }

  developer(line: string): void {
    this.developerLines.push(line);
  }
}
