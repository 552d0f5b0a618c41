import type { HttpClient } from '../http/http-port';
import type { Timers } from '../time/clock-port';

/**
 * Whether the file behind a source's address can be reached now: false when no answer arrives
 * (no network, a request that hangs) or the server itself is in trouble (5xx); true for any other
 * answer, a 404 too, since then the file and not the way to it is at fault.
 */
export type SourceReachability = (url: string) => Promise<boolean>;

/**
 * Asks for the first byte of the file. Chromium reports a load that failed for want of a network
 * with the same MediaError as a missing or undecodable file (code 4, "Format error"), and
 * `navigator.onLine` stays true on a network that is up but leads nowhere, so only a request of
 * its own tells the player whether to blame the file or the network.
 */
export function httpSourceReachability(http: Pick<HttpClient, 'get'>, timers: Timers, timeoutMs = 5_000): SourceReachability {
  return (url) =>
    new Promise<boolean>((resolve) => {
      const timer = timers.setTimeout(() => resolve(false), timeoutMs);
      http.get(url, { headers: { range: 'bytes=0-0' } }).then(
        (response) => {
          timers.clear(timer);
          resolve(response.status < 500);
        },
        () => {
          timers.clear(timer);
          resolve(false);
        },
      );
    });
}
