import { PlatformChannelError } from './platform-channel-error';

/**
 * A rejection of a Capacitor plugin call as a `PlatformChannelError`. Capacitor rejects with a
 * CapacitorException carrying the native side's message and code (or "UNIMPLEMENTED" when the
 * plugin is missing from the build); the message is kept untouched, since callers read some
 * native messages (a refused permission) by their exact text.
 */
export function nativePluginError(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError) return error;
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return new PlatformChannelError(typeof code === 'string' && code !== '' ? code : 'error', typeof message === 'string' && message !== '' ? message : undefined);
}
