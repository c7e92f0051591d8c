/*
 * Reports Capacitor's `pause` event as leaving the screen.
 */
import { App } from '@capacitor/app';
import type { AppVisibility } from './app_visibility';

export const nativeAppVisibility: AppVisibility = {
  onHidden(onHidden) {
    const handle = App.addListener('pause', onHidden);
    // Removal waits for the registration promise.
    return () => void handle.then((listener) => listener.remove());
  },
};
