/**
 * Starts the app again from its first screen: the page is loaded anew at the app's address without
 * its route (the same in the Android shell's WebView, whose bundle is on the phone).
 */
export type AppRestart = () => void;

/** The address the app starts at: the page's own, without the route. */
export function appStartAddress(): string {
  return location.href.split('#')[0];
}

const reloadFromStart: AppRestart = () => location.assign(appStartAddress());

let current: AppRestart = reloadFromStart;

export function restartApp(): void {
  current();
}

export function setAppRestart(next?: AppRestart): void {
  current = next ?? reloadFromStart;
}
