import { webMotionSensors } from './motion_sensors_web';

// The Android WebView offers the Generic Sensor API and `devicemotion` with the same axes and
// units as the platform's sensors, so the shell uses the web side as it is.
export const nativeMotionSensors = webMotionSensors;
