import { isPlatformChannelError } from '../platform/platform-channel-error';

/**
 * Kinds of failure that the player code tells apart. Network failures are told by `name`, as the
 * HTTP client and the browser give them; platform services answer with `PlatformChannelError`.
 */

function hasName(error: unknown, ...names: string[]): boolean {
  return typeof error === 'object' && error !== null && names.includes((error as { name?: unknown }).name as string);
}

/** A request that did not answer in time. */
export function isTimeoutError(error: unknown): boolean {
  return hasName(error, 'TimeoutError');
}

/** A connection that could not be made or broke off. */
export function isSocketError(error: unknown): boolean {
  return hasName(error, 'SocketError', 'NetworkError');
}

/** An error answered by a platform service through its channel: the class the platform side throws. */
export function isPlatformError(error: unknown): boolean {
  return isPlatformChannelError(error);
}

/** A playback failure reported by the audio player (`PlayerError`: a numeric code and a message). */
export function isPlayerError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === 'number' && typeof message === 'string';
}
