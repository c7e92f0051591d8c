import { Capacitor } from '@capacitor/core';
import { nativeSystemChrome } from './system_chrome_native';
import { webSystemChrome } from './system_chrome_web';

/** The platform cannot do what was asked (a browser that does not lock the orientation). */
export class UnsupportedByPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedByPlatformError';
  }
}

/** Orientation, status bar and ending the app. */
export interface SystemChrome {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Transparent status bar with dark icons. */
  setLightStatusBar(): Promise<void>;
  /** Ends the app; in a browser the page is replaced by one that says so and can start it again. */
  exitApp(): Promise<void>;
}

let current: SystemChrome = Capacitor.isNativePlatform() ? nativeSystemChrome : webSystemChrome;

export function systemChrome(): SystemChrome {
  return current;
}

export function setSystemChrome(next: SystemChrome): void {
  current = next;
}
