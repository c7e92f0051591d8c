import { Camera } from '@capacitor/camera';
import type { CameraPermissionState } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

// Capacitor answers "denied" on Android only once the system will no longer show its prompt
// ("don't ask again"); a refusal that may be asked again reads "prompt-with-rationale".
function statusOf(state: CameraPermissionState): CameraPermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export const nativeCameraPermission: CameraPermission = {
  async status() {
    const { camera } = await Camera.checkPermissions();
    return statusOf(camera);
  },
  async request() {
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    return statusOf(camera);
  },
  canOpenAppSettings: true,
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};
