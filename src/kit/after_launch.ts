import { when } from 'mobx';
import { afterNextFrame } from './after_next_frame';
import { Get } from './get';

/** How long a route's first pictures are waited for before what comes after goes on regardless. */
const picturesLimitMs = 1000;

/** Whether one of the named routes is on the stack (true when none is named). */
export function anyRouteShown(names: readonly string[]): boolean {
  return (
    names.length === 0 ||
    Get.navigator.entries.some((entry) => entry.kind === 'route' && names.includes(entry.name))
  );
}

/**
 * Settles once the pictures the named routes fetch first (`fetchpriority="high"`, the largest of
 * their first screens) are decoded, or failed, or after `limitMs`: the frame after that shows them.
 */
function firstPicturesReady(names: readonly string[], limitMs = picturesLimitMs): Promise<void> {
  const pictures = names.flatMap((name) => [
    ...document.querySelectorAll<HTMLImageElement>(
      `[data-route=${JSON.stringify(name)}] img[fetchpriority="high"]`,
    ),
  ]);
  const decoded = pictures.map((picture) =>
    typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined,
  );
  return Promise.race([
    Promise.all(decoded).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}

/**
 * Runs `callback` once one of the named routes is on the stack and drawn with its first pictures
 * (at once after a frame when none is named), or, with `orDialog`, once a dialog waits on the person
 * before that (a first launch's consent). Yields a stop action.
 */
export function afterRouteDrawn(
  after: readonly string[],
  callback: () => void,
  { orDialog = false } = {},
): () => void {
  let stopped = false;
  const run = () => {
    if (!stopped) callback();
  };
  const stopWaiting = when(
    () =>
      anyRouteShown(after) || (orDialog && Get.navigator.entries.some((entry) => entry.kind === 'dialog')),
    () =>
      afterNextFrame(() => {
        if (stopped) return;
        if (!anyRouteShown(after)) return run();
        void firstPicturesReady(after).then(() => afterNextFrame(run));
      }),
  );
  return () => {
    stopped = true;
    stopWaiting();
  };
}

/**
 * Runs `callback` once the launch is over: one of the named routes is on the stack and drawn with
 * its first pictures, or a dialog waits on the person before that (a first launch's consent). What
 * the launch does not need (the browser's icon and web-app manifest, say) then no longer takes the
 * network from the launch's scripts and pictures. Yields a stop action.
 */
export function afterLaunch(after: readonly string[], callback: () => void): () => void {
  return afterRouteDrawn(after, callback, { orDialog: true });
}
