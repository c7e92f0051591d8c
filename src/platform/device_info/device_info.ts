/*
 * Picks the native or browser source of version and model once, at load; afterwards callers get
 * whichever source was set last.
 */
import { Capacitor } from '@capacitor/core';
import { nativeDeviceInfo } from './device_info_native';
import { webDeviceInfo } from './device_info_web';

/** The app's version and the device's model name. */
export interface DeviceInfo {
  appVersion(): Promise<string>;
  model(): Promise<string>;
}

let current: DeviceInfo = Capacitor.isNativePlatform() ? nativeDeviceInfo : webDeviceInfo;

export function deviceInfo(): DeviceInfo {
  return current;
}

export function setDeviceInfo(next: DeviceInfo): void {
  current = next;
}
