import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemChrome } from './system_chrome';

/** The shell's immersive mode (`SystemBarsPlugin` in the Android project's `shell/`). */
export interface SystemBarsPlugin {
  /** Hides the status and navigation bars; a swipe from the edge shows them for a moment. */
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The native side around the shell's system-bars plugin (a fake in tests). */
export function nativeSystemChromeWith(systemBars: SystemBarsPlugin): SystemChrome {
  return {
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async lockPortraitUp() {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    },
    async lockLandscape() {
      await ScreenOrientation.lock({ orientation: 'landscape-primary' });
    },
    async setLightStatusBar() {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    },
    hideSystemBars: () => systemBars.hide(),
    showSystemBars: () => systemBars.show(),
    ownsWholeWindow: () => true,
    turnsWindowForLandscape: () => true,
    async exitApp() {
      await App.exitApp();
    },
  };
}

export const nativeSystemChrome = nativeSystemChromeWith(registerPlugin<SystemBarsPlugin>('SystemBars'));
