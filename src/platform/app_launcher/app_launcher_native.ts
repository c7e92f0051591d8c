import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AppLauncher } from './app_launcher';

/** Asks Android whether an app resolves the address (the scheme is declared in the manifest's queries), then opens it. */
export const nativeAppLauncher: AppLauncher = {
  async launch(url) {
    const { value: canOpen } = await AppLauncherPlugin.canOpenUrl({ url: url.href });
    if (!canOpen) return false;
    const { completed } = await AppLauncherPlugin.openUrl({ url: url.href });
    return completed;
  },
};
