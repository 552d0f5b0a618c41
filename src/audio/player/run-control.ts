/**
 * Runs a control's asynchronous player command without waiting. A command that fails (a seek on a
 * source that cannot load) is reported by the handler on its error stream, which the screen shows
 * as a snack bar; the press itself has nothing to add and must not leave an unhandled rejection.
 */
export function runControl(command: Promise<unknown> | undefined): void {
  command?.catch(() => {});
}
