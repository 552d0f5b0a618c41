import { nativePluginError } from '../native-plugin-error';
import { PlatformChannelError } from '../platform-channel-error';
import type { StoragePermissionPlugin } from './native-permission-plugin';
import type { PermissionService, PermissionStatus } from './permission-port';

/**
 * The permission service on Android, over our own plugin. A native failure (the plugin missing
 * from the build, the system refusing to ask) arrives as a `PlatformChannelError` with the native
 * message; callers that only need the question asked may ignore it.
 */
export class NativePermissionService implements PermissionService {
  constructor(private readonly plugin: StoragePermissionPlugin) {}

  async requestStoragePermission(): Promise<PermissionStatus> {
    let answer: { readonly status?: unknown } | undefined;
    try {
      answer = await this.plugin.request();
    } catch (error) {
      throw nativePluginError(error);
    }
    const status = answer?.status;
    if (status !== 'granted' && status !== 'denied') throw new PlatformChannelError('INVALID_ANSWER', 'The permission service answered no status');
    return status;
  }
}
