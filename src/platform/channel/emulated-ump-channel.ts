import type { EmulatedCallLog } from '../emulated-device/emulated-call-log';
import { MissingPluginError, umpChannelName, type PlatformChannel } from './platform-channel-port';

/**
 * The app's own "ump_outdate" channel on the emulated device. Its one method, "deleteTCString",
 * would delete the stored consent string on a phone; the emulated consent SDK keeps none, so it
 * only answers true. With `present` false the channel is missing, as on a build without its
 * native plugin: every call fails, and nothing receives (or logs) it.
 */
export function createEmulatedUmpChannel(present: boolean, log: EmulatedCallLog): PlatformChannel {
  return {
    name: umpChannelName,
    async invokeMethod(method, args) {
      if (!present) throw new MissingPluginError(umpChannelName, method);
      log(method, args);
      if (method === 'deleteTCString') return true;
      throw new MissingPluginError(umpChannelName, method);
    },
  };
}
