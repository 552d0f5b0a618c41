/**
 * A named method channel to the app's own platform code, such as "ump_outdate".
 *
 * Web: the emulated device answers the methods it knows. Android: our own small native plugin.
 * A platform without the channel fails every call with a `MissingPluginError`.
 */
export interface PlatformChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The app's own channel of the consent SDK's helpers; its one method is "deleteTCString". */
export const umpChannelName = 'ump_outdate';

/** Neither the channel nor the method exists on this platform. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}
