import { Capacitor } from '@capacitor/core';
import { configure } from 'mobx';
import { startMyApp } from './app';
import { Config } from './common/config';
import { afterLaunch } from './kit/after_launch';
import { firstPaintDone, idle } from './kit/after_next_frame';
import { splashUnderWay } from './pages/splash/splash_start';
import { registerOfflineShell } from './platform/offline_shell/offline_shell';
import { addWebAppLinks } from './platform/offline_shell/web_app_links';
import { Routes } from './routes/route_names';
import { awaitWebSides } from './platform/web_sides/web_sides';
import { LogUtil } from './utils/log_util';

// Controllers change their observables from callbacks of every kind (timers, channels, replies).
configure({ enforceActions: 'never' });

// In a browser the stand-ins play the components outside the app (the native ad component, WeChat).
// Their module is fetched beside the first script (the page hints it); they start once the first
// frame is on screen, and what the app sends them meanwhile waits for them.
if (!Capacitor.isNativePlatform()) {
  awaitWebSides(
    Promise.all([import('../standins/web_standins'), firstPaintDone()]).then(
      ([standins]) => standins.installWebStandins(),
      (error: unknown) => console.error(`Failed to load the stand-ins: ${String(error)}`),
    ),
  );
}

/** How long the root view waits for the splash's controller before it is drawn regardless. */
const splashStartLimitMs = 1000;
/** How long it then waits for the page to be idle (the splash flow's first wait). */
const idleLimitMs = 300;

/**
 * Draws the root view once the splash flow is under way. The page's launch screen shows the splash
 * picture meanwhile, and the flow's first steps (the ad component's start, its replies) are not
 * held up by the view library being parsed: the view comes in the flow's first wait.
 */
async function drawRootView(): Promise<void> {
  const root = document.getElementById('root')!;
  await splashUnderWay(splashStartLimitMs);
  await idle(idleLimitMs);
  try {
    (await import('./app_root')).renderAppRoot(root);
  } catch (error) {
    // The launch screen says so and offers to start again.
    LogUtil.d(`The app's view could not be loaded: ${String(error)}`);
    dispatchEvent(new Event('launchfailed'));
  }
}

export async function main(): Promise<void> {
  return Config.init(() => {
    startMyApp();
    void drawRootView();
  });
}

void main().then(() => {
  // What the browser keeps of the app as a web app — its icon, its manifest and, in the built app,
  // the worker that keeps it for offline use (the dev server builds none) — waits until the launch
  // is over (the main page drawn with its first pictures, or a first launch asking for consent):
  // each is fetched at once, the worker fetches every file of the app, and none of them is needed
  // to start.
  afterLaunch([Routes.main], () => {
    addWebAppLinks();
    if (import.meta.env.PROD) void registerOfflineShell();
  });
});
