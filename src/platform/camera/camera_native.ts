import { webCamera } from './camera_web';

// The shell's WebView opens the camera through `getUserMedia`: Capacitor's bridge asks Android for
// the camera permission when the page does, so the web side serves as it is.
export const nativeCamera = webCamera;
