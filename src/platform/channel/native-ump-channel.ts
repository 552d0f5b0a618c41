import { nativePluginError } from '../native-plugin-error';
import type { UmpOutdatePlugin } from './native-ump-plugin';
import { MissingPluginError, umpChannelName, type PlatformChannel } from './platform-channel-port';

/**
 * The "ump_outdate" channel on Android, over our own plugin. A build without the plugin answers
 * like a missing channel (`MissingPluginError`), as does any method but "deleteTCString"; any
 * other native failure arrives as a `PlatformChannelError`. The answer is an optional boolean.
 */
export function createNativeUmpChannel(plugin: UmpOutdatePlugin): PlatformChannel {
  return {
    name: umpChannelName,
    async invokeMethod(method) {
      if (method !== 'deleteTCString') throw new MissingPluginError(umpChannelName, method);
      let answer: { readonly value?: unknown } | undefined;
      try {
        answer = await plugin.deleteTCString();
      } catch (error) {
        const failure = nativePluginError(error);
        throw failure.code === 'UNIMPLEMENTED' ? new MissingPluginError(umpChannelName, method) : failure;
      }
      return typeof answer?.value === 'boolean' ? answer.value : undefined;
    },
  };
}
