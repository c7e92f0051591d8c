import { Capacitor } from '@capacitor/core';
import { nativeAppVisibility } from './app_visibility_native';
import { webAppVisibility } from './app_visibility_web';

/** Tells when the app leaves the screen: sent to the background, or its browser tab hidden. */
export interface AppVisibility {
  /** Calls `onHidden` each time the app leaves the screen; yields a function that stops it. */
  onHidden(onHidden: () => void): () => void;
}

let current: AppVisibility = Capacitor.isNativePlatform() ? nativeAppVisibility : webAppVisibility;

export function appVisibility(): AppVisibility {
  return current;
}

export function setAppVisibility(next: AppVisibility): void {
  current = next;
}
