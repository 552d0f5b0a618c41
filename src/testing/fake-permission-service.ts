import type { PermissionService, PermissionStatus } from '../platform/permission/permission-port';

/** A permission service that answers `answer` and counts the requests. */
export class FakePermissionService implements PermissionService {
  answer: PermissionStatus = 'granted';
  requests = 0;

  async requestStoragePermission(): Promise<PermissionStatus> {
    this.requests += 1;
    return this.answer;
  }
}
