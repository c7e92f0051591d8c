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

/** Orientation, status bar, the system bars, and ending the app. */
export interface SystemChrome {
  /** Portrait, up or upside down: the app's orientation. */
  lockPortrait(): Promise<void>;
  /** Portrait with the top edge up only. */
  lockPortraitUp(): Promise<void>;
  /** Landscape with the top edge on the left (the system's primary landscape). */
  lockLandscape(): Promise<void>;
  /** Transparent status bar with dark icons. */
  setLightStatusBar(): Promise<void>;
  /** Hides the status and navigation bars (immersive); on the web the page goes full screen. */
  hideSystemBars(): Promise<void>;
  /** Shows the system bars again (leaves full screen on the web). */
  showSystemBars(): Promise<void>;
  /**
   * Whether the app draws on the whole window whatever its size: inside the native shell and on a
   * touch screen; a desktop browser window may instead get a phone frame.
   */
  ownsWholeWindow(): boolean;
  /**
   * Whether a landscape lock always turns the window (the native shell). A browser may refuse the
   * lock (or grant it only to an installed app), and its window can stay upright.
   */
  turnsWindowForLandscape(): boolean;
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
