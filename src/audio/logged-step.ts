import type { Logs } from '../platform/logs/logs-port';

/** Runs a step of the player that is not waited for; a failure is logged instead of becoming unhandled. */
export function runLogged(logs: Logs, step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => logs.developer(`Audio player: ${what} failed: ${String(error)}`));
}
