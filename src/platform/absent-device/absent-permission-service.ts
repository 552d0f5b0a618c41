import type { PermissionService, PermissionStatus } from '../permission/permission-port';

/** The permission service of a browser, which has no storage permission to grant. */
export class AbsentPermissionService implements PermissionService {
  async requestStoragePermission(): Promise<PermissionStatus> {
    return 'denied';
  }
}
