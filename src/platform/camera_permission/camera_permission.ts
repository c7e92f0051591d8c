import { Capacitor } from '@capacitor/core';
import { nativeCameraPermission } from './camera_permission_native';
import { webCameraPermission } from './camera_permission_web';

/**
 * Where the camera permission stands. `denied`: refused, may be asked again; `permanentlyDenied`:
 * the system will not ask again, only its settings can grant it; `unavailable`: there is no camera
 * to grant access to.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Asks the user (the system prompt); yields the status that follows the answer. */
  request(): Promise<CameraPermissionStatus>;
  /** Whether this platform can open the app's page in the system settings. */
  readonly canOpenAppSettings: boolean;
  /** Opens the app's page in the system settings; rejects where `canOpenAppSettings` is false. */
  openAppSettings(): Promise<void>;
}

let current: CameraPermission = Capacitor.isNativePlatform() ? nativeCameraPermission : webCameraPermission;

export function cameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(next: CameraPermission): void {
  current = next;
}
