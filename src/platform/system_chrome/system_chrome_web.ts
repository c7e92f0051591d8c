import { UnsupportedByPlatformError, type SystemChrome } from './system_chrome';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Most browsers lock only in fullscreen or an installed app; elsewhere they refuse as unsupported. */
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
    throw error;
  }
}

export const webSystemChrome: SystemChrome = {
  lockPortrait: () => lockOrientation('portrait'),
  lockLandscape: () => lockOrientation('landscape'),
  async setLightStatusBar() {
    // A browser draws its own status bar; the page's theme colour is set in index.html.
  },
  async exitApp() {
    document.body.dataset.appClosed = 'true';
    document.body.replaceChildren();
    const closed = document.createElement('div');
    closed.textContent = '青禾表记已退出';
    closed.setAttribute('role', 'status');
    closed.style.cssText = 'display:flex;height:100vh;align-items:center;justify-content:center;color:#999';
    document.body.append(closed);
  },
};
