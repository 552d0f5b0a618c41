import type { DebugPrint, DebugPrintFunction, Logs } from '../platform/logs/logs-port';

/** Logs that keep every line, for tests that read what was written. */
export class RecordingLogs implements Logs {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];

  console(line: string): void {
    this.consoleLines.push(line);
  }

  developer(line: string): void {
    this.developerLines.push(line);
  }

  /** Every line of both logs, for checks that something never reached any log. */
  allLines(): string[] {
    return [...this.consoleLines, ...this.developerLines];
  }
}

/** A debug-print function that keeps what it was given and can be replaced like the real one. */
export class RecordingDebugPrint implements DebugPrint {
  readonly messages: string[] = [];
  private target: DebugPrintFunction = (message) => this.messages.push(message);

  print(message: string): void {
    this.target(message);
  }

  replace(fn: DebugPrintFunction): void {
    this.target = fn;
  }
}
