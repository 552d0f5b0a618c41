export type PermissionStatus = 'granted' | 'denied';

/**
 * The phone's permission service.
 * Web: the emulated device, answering as its `storagePermission` setting says (granted by default).
 * Android later: the runtime permission request of the system.
 */
export interface PermissionService {
  /** Asks for the (pre-Android-10) external storage permission and answers the user's choice. */
  requestStoragePermission(): Promise<PermissionStatus>;
}
