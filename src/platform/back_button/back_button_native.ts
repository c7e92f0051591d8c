/*
 * Passes Android back presses on without their event data.
 */
import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

export const nativeBackButton: BackButton = {
  exitsAtBottom: true,
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    // Removal waits for registration.
    return () => void handle.then((h) => h.remove());
  },
};
