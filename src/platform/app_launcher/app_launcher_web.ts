import type { AppLauncher } from './app_launcher';

/** How long the page waits for the browser to hand the address to another app. */
export const launchWaitMs = 1500;

export interface WebLauncherEnvironment {
  document: Document;
  window: Window;
  waitMs: number;
}

/**
 * A browser cannot be asked whether an app handles a scheme, so this one tries: it follows a link
 * to the address and watches whether the page loses the screen (hidden, or its window blurred by
 * the browser's "open the app?" prompt) within `waitMs`. If nothing happens, no app took it.
 *
 * The link opens in a browsing context of its own: followed in the page's own, a scheme nothing
 * handles leaves the page behind the browser's pending "open the app?" prompt, and Chromium then
 * passes the page no more taps (its back arrow among them) until the prompt is answered.
 */
export function webAppLauncher(environment: Partial<WebLauncherEnvironment> = {}): AppLauncher {
  return {
    launch(url) {
      const doc = environment.document ?? document;
      const win = environment.window ?? window;
      const waitMs = environment.waitMs ?? launchWaitMs;
      return new Promise<boolean>((resolve) => {
        const finish = (opened: boolean) => {
          win.clearTimeout(timer);
          doc.removeEventListener('visibilitychange', onVisibility);
          win.removeEventListener('blur', onLeave);
          win.removeEventListener('pagehide', onLeave);
          resolve(opened);
        };
        const onVisibility = () => {
          if (doc.visibilityState === 'hidden') finish(true);
        };
        const onLeave = () => finish(true);
        doc.addEventListener('visibilitychange', onVisibility);
        win.addEventListener('blur', onLeave);
        win.addEventListener('pagehide', onLeave);
        const timer = win.setTimeout(() => finish(false), waitMs);

        const link = doc.createElement('a');
        link.href = url.href;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
        link.style.display = 'none';
        doc.body.append(link);
        try {
          link.click();
        } finally {
          link.remove();
        }
      });
    },
  };
}
