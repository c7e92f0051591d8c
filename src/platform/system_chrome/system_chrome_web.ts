import { LogUtil } from '../../utils/log_util';
import { appStartAddress } from '../app_restart/app_restart';
import { closedPageAddress } from './closed_page';
import { UnsupportedByPlatformError, type SystemChrome } from './system_chrome';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Most browsers lock only in fullscreen or an installed app; elsewhere they refuse as unsupported.
 * A lock that a later lock (or leaving full screen) cut short is not a failure: the later request is
 * what holds, so it is a debug line.
 */
async function lockOrientation(orientation: string): Promise<void> {
  const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!screenOrientation?.lock) {
    throw new UnsupportedByPlatformError('orientation lock is not available in this browser');
  }
  try {
    await screenOrientation.lock(orientation);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotSupportedError') {
      throw new UnsupportedByPlatformError(`orientation lock is not available here: ${error.message}`);
    }
    if (error instanceof DOMException && error.name === 'AbortError') {
      LogUtil.d(`orientation lock (${orientation}) cut short by a later request: ${error.message}`);
      return;
    }
    throw error;
  }
}

export const webSystemChrome: SystemChrome = {
  lockPortrait: () => lockOrientation('portrait'),
  lockPortraitUp: () => lockOrientation('portrait-primary'),
  lockLandscape: () => lockOrientation('landscape-primary'),
  async setLightStatusBar() {
    // A browser draws its own status bar; the page's theme colour is set in index.html.
  },
  async hideSystemBars() {
    const root = document.documentElement;
    if (typeof root.requestFullscreen !== 'function') {
      throw new Error('full screen is not available in this browser');
    }
    if (!document.fullscreenElement) await root.requestFullscreen({ navigationUI: 'hide' });
  },
  async showSystemBars() {
    if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      await document.exitFullscreen();
    }
  },
  ownsWholeWindow: () => globalThis.matchMedia?.('(pointer: coarse)').matches ?? false,
  turnsWindowForLandscape: () => false,
  async exitApp() {
    // Leaving the document ends everything the app had running (timers, listeners, open dialogs)
    // and keeps none of its screens; the closed page, an address of its own that a reload shows
    // again, starts the app again from its first screen.
    location.replace(closedPageAddress(appStartAddress(), location.origin, import.meta.env.BASE_URL));
  },
};
