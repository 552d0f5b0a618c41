/**
 * A failure reported by a platform service (on Android, the native side of a plugin call; on the
 * web, the emulated device). Callers tell it apart from their own errors: some platform messages
 * mean something (a refused permission), and a platform error may come without a message.
 */
export class PlatformChannelError extends Error {
  constructor(
    /** A short machine-readable code, such as "PERMISSION_DENIED". */
    readonly code: string,
    /** The platform's own message, when it gave one. */
    readonly platformMessage?: string,
  ) {
    super(platformMessage ?? code);
    this.name = 'PlatformChannelError';
  }
}

export function isPlatformChannelError(error: unknown): error is PlatformChannelError {
  return error instanceof PlatformChannelError;
}
