import { Capacitor } from '@capacitor/core';
import { nativeBackButton } from './back_button_native';
import { webBackButton } from './back_button_web';

/** The system's back action: the Android back key, or the browser's back button. */
export interface BackButton {
  /** Calls `onBack` for every back press; yields a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Whether a back press on the last screen ends the app (Android) or does nothing (browser). */
  readonly exitsAtBottom: boolean;
}

let current: BackButton = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;

export function backButton(): BackButton {
  return current;
}

export function setBackButton(next: BackButton): void {
  current = next;
}
