/*
 * Answers storage permission requests with the status given at construction, without asking
 * anyone. Each request is recorded in `requests` and logged before the answer is returned.
 */
import type { Logs } from '../logs/logs-port';
import type { PermissionService, PermissionStatus } from './permission-port';

/** The emulated device's permission service: answers as set, logging each request. */
export class EmulatedPermissionService implements PermissionService {
  readonly requests: string[] = [];

  constructor(
    private readonly storagePermission: PermissionStatus,
    private readonly logs: Logs,
  ) {}

  async requestStoragePermission(): Promise<PermissionStatus> {
    this.requests.push('storage');
    this.logs.developer('[permission] requestStoragePermission {}');
    return this.storagePermission;
  }
}
