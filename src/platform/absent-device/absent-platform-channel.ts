import { MissingPluginError, type PlatformChannel } from '../channel/platform-channel-port';

/** A channel to platform code that this platform does not have: every call fails. */
export function absentPlatformChannel(name: string): PlatformChannel {
  return {
    name,
    async invokeMethod(method) {
      throw new MissingPluginError(name, method);
    },
  };
}
