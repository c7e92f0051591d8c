import { settings } from '../../config/settings';
import type { DeviceInfo } from './device_info';

/** The model name a phone browser reveals in its user agent, e.g. "Pixel 7" from "Android 14; Pixel 7". */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android && android[1] !== 'K') return android[1].trim();
  if (/iPhone/.test(userAgent)) return 'iPhone';
  if (/iPad/.test(userAgent)) return 'iPad';
  return 'web';
}

export const webDeviceInfo: DeviceInfo = {
  async appVersion() {
    return settings.appVersion;
  },
  async model() {
    return modelFromUserAgent(globalThis.navigator?.userAgent ?? '');
  },
};
