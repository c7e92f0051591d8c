import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemChrome } from './system_chrome';

export const nativeSystemChrome: SystemChrome = {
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
  // The status bar plugin hides the status bar; the navigation bar stays (see the platform README).
  async hideSystemBars() {
    await StatusBar.hide();
  },
  async showSystemBars() {
    await StatusBar.show();
  },
  ownsWholeWindow: () => true,
  async exitApp() {
    await App.exitApp();
  },
};
