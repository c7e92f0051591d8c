import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

async function queriedState(): Promise<PermissionState | undefined> {
  try {
    const answer = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return answer?.state;
  } catch {
    return undefined; // a browser that cannot be asked about the camera
  }
}

/**
 * A browser asks for the camera when a page opens it, so a request opens the camera for a moment.
 * A site the user has blocked stays blocked until they allow it in the browser's site settings:
 * that is the browser's "permanently denied", and no page can open those settings.
 */
export const webCameraPermission: CameraPermission = {
  async status(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    const state = await queriedState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  },
  async request(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      return (await queriedState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  },
  canOpenAppSettings: false,
  async openAppSettings() {
    throw new Error("a web page cannot open the browser's site settings");
  },
};
