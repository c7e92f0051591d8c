import { closedPageHtml } from './closed_page';
import type { SystemChrome } from './system_chrome';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

async function lockOrientation(orientation: string): Promise<void> {
  const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!screenOrientation?.lock) throw new Error('orientation lock is not available in this browser');
  await screenOrientation.lock(orientation);
}

export const webSystemChrome: SystemChrome = {
  lockPortrait: () => lockOrientation('portrait'),
  lockLandscape: () => lockOrientation('landscape'),
  async setLightStatusBar() {
    // A browser draws its own status bar; the page's theme colour is set in index.html.
  },
  async exitApp() {
    // Leaving the document ends everything the app had running (timers, listeners, open dialogs)
    // and keeps none of its screens; the closed page starts the app again from its first screen.
    const startAddress = location.href.split('#')[0];
    const page = new Blob([closedPageHtml('青禾表记', startAddress)], { type: 'text/html' });
    location.replace(URL.createObjectURL(page));
  },
};
