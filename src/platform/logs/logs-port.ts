/**
 * The app's three log outlets.
 *
 * - console log: plain diagnostic lines (`console.log` on the web, logcat on Android);
 * - developer log: debug lines (`console.debug` on the web); the emulated device's SDK calls go here too;
 * - `debugPrint`: the UI toolkit's replaceable debug-print function, which the start-up silences.
 *
 * Secrets (signing key, API keys, the DSN's key) never reach any of them: every implementation
 * writes its lines through `logLine`, which masks the credentials of URLs and bounds the line's
 * length, whatever the caller quotes.
 */
export interface Logs {
  console(line: string): void;
  developer(line: string): void;
}

export type DebugPrintFunction = (message: string) => void;

/** The single replaceable function through which libraries print debug messages. */
export interface DebugPrint {
  print(message: string): void;
  replace(fn: DebugPrintFunction): void;
}
