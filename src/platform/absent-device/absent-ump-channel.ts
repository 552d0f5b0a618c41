import { MissingPluginError, umpChannelName, type PlatformChannel } from '../channel/platform-channel-port';

/**
 * The app's "ump_outdate" channel in a browser without a consent SDK. Its one method,
 * "deleteTCString", removes the consent string a consent SDK keeps; a browser without one keeps
 * none, so there is nothing to delete and the call succeeds. (A missing channel would end the ads
 * start-up with a crash report on every launch, and hand no ad unit over, so the ads' own
 * no-fill paths would never run.)
 */
export const absentUmpChannel: PlatformChannel = {
  name: umpChannelName,
  async invokeMethod(method) {
    if (method === 'deleteTCString') return true;
    throw new MissingPluginError(umpChannelName, method);
  },
};
