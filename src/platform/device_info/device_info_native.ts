/*
 * Asks the Capacitor plugins anew on each call, so a plugin's rejection reaches the caller.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export const nativeDeviceInfo: DeviceInfo = {
  async appVersion() {
    return (await App.getInfo()).version;
  },
  async model() {
    return (await Device.getInfo()).model;
  },
};
