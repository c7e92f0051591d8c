import { when } from 'mobx';
import { afterNextFrame } from './after_next_frame';
import { Get } from './get';

/** Whether one of the named routes is on the stack (true when none is named). */
export function anyRouteShown(names: readonly string[]): boolean {
  return (
    names.length === 0 ||
    Get.navigator.entries.some((entry) => entry.kind === 'route' && names.includes(entry.name))
  );
}

/**
 * Runs `callback` once the launch has come to rest: one of the named routes is on the stack and its
 * first frame drawn, or a dialog waits on the person before that (a first launch's consent). What
 * the launch does not need (the browser's icon and web-app manifest, say) then no longer takes the
 * network from it. Yields a stop action.
 */
export function afterLaunch(after: readonly string[], callback: () => void): () => void {
  let stopped = false;
  const stopWaiting = when(
    () => anyRouteShown(after) || Get.navigator.entries.some((entry) => entry.kind === 'dialog'),
    () =>
      afterNextFrame(() => {
        if (!stopped) callback();
      }),
  );
  return () => {
    stopped = true;
    stopWaiting();
  };
}
