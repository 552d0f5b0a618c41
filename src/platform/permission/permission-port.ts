export type PermissionStatus = 'granted' | 'denied';

/**
 * The phone's permission service.
 * Web: the emulated device, answering as its `storagePermission` setting says (granted by default),
 * or, without it, "denied": a browser has no storage permission to grant.
 * Android: our own `StoragePermission` plugin, the system's runtime permission request (asked only
 * on Android 9 and older, where writing a shared file needs it).
 */
export interface PermissionService {
  /** Asks for the (pre-Android-10) external storage permission and answers the user's choice. */
  requestStoragePermission(): Promise<PermissionStatus>;
}
