import { Capacitor } from '@capacitor/core';
import { nativeAppLauncher } from './app_launcher_native';
import { webAppLauncher } from './app_launcher_web';

/** Opening addresses of other apps (URL schemes such as "weixin://"). */
export interface AppLauncher {
  /**
   * Opens `url` in the app that handles it, when the platform knows of one. Yields whether it was
   * opened; `false` means no app could open it.
   */
  launch(url: URL): Promise<boolean>;
}

let current: AppLauncher = Capacitor.isNativePlatform() ? nativeAppLauncher : webAppLauncher();

export function appLauncher(): AppLauncher {
  return current;
}

export function setAppLauncher(next: AppLauncher): void {
  current = next;
}
