import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../../utils/log_util';

/**
 * Keeps the app's shell and pictures in the browser, so that a second visit opens with the network
 * gone. The worker is built beside the bundle (`sw.js`); a new one waits until every window of the
 * app has closed, so an update is taken on the next launch. Inside the Android shell the bundle is
 * on the phone already and nothing is registered.
 */
export async function registerOfflineShell(
  serviceWorkers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
): Promise<boolean> {
  if (Capacitor.isNativePlatform() || serviceWorkers === undefined) return false;
  try {
    await serviceWorkers.register(scriptUrl, { scope: import.meta.env.BASE_URL });
    return true;
  } catch (error) {
    LogUtil.d(`offline shell not registered: ${String(error)}`);
    return false;
  }
}
