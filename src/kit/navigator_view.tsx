import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DialogLayer } from './dialog_layer';
import { Get } from './get';
import { motionReduced } from './motion';
import type { StackEntry } from './navigator';
import { RouteScopeContext } from './route_scope';

/** How long a route takes to slide in or out, in milliseconds (no time at all with reduced motion). */
export const transitionDuration = 300;

type Phase = 'entering' | 'shown' | 'leaving';

interface Layer {
  entry: StackEntry;
  phase: Phase;
}

/**
 * Keeps the entries that just left on screen for their slide-out. A popped route joins the leaving
 * list in the same render that drops it from the stack, so its page stays mounted throughout. With
 * reduced motion nothing slides: a new route is shown at once and a popped one goes at once.
 */
function useLayers(entries: readonly StackEntry[]): Layer[] {
  const still = motionReduced();
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  const [rendered, setRendered] = useState(entries);
  if (rendered !== entries) {
    const gone = rendered.filter((e) => !entries.includes(e) && e.kind === 'route');
    // A stack replaced whole (the splash giving way to the main page) shows its new page on its
    // first frame: the routes that left go at once instead of sliding out over it.
    const replaced = !rendered.some((e) => e.kind === 'route' && entries.includes(e));
    setRendered(entries);
    if (gone.length > 0 && !replaced && !still) setLeaving((now) => [...now, ...gone]);
  }
  const previous = useRef<readonly StackEntry[]>([]);
  useEffect(() => {
    previous.current = entries;
  }, [entries]);
  // Weak, so that the entries that left the stack (and the controllers their pages hold) can go.
  const known = useRef(new WeakSet<StackEntry>());
  const anyKnown = useRef(false);
  const [, setTick] = useState(0);

  // Each slide-out ends on its own timer, whatever the stack does meanwhile.
  const timers = useRef(new Map<StackEntry, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    for (const entry of leaving) {
      if (timers.current.has(entry)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry);
        setLeaving((now) => now.filter((e) => e !== entry));
      }, transitionDuration);
      timers.current.set(entry, timer);
    }
  }, [leaving]);

  useEffect(() => {
    const fresh = entries.filter((e) => !known.current.has(e));
    if (fresh.length === 0) return;
    const timer = setTimeout(() => {
      for (const e of fresh) known.current.add(e);
      anyKnown.current = true;
      setTick((t) => t + 1);
    }, transitionDuration);
    return () => clearTimeout(timer);
  }, [entries]);

  const isFirstEver = previous.current.length === 0 && !anyKnown.current;
  const layers: Layer[] = entries.map((entry, i) => ({
    entry,
    phase: i > 0 && !known.current.has(entry) && !isFirstEver && !still ? 'entering' : 'shown',
  }));
  for (const entry of leaving) layers.push({ entry, phase: 'leaving' });
  return layers;
}

/** Draws the navigation stack: every route stays mounted, the top one slides in over the rest. */
export const NavigatorView = observer(function NavigatorView() {
  const entries = Get.navigator.entries;
  const layers = useLayers(entries);
  const topRouteIndex = entries.reduce((top, e, i) => (e.kind === 'route' ? i : top), -1);
  const topIsEntering = layers[topRouteIndex]?.phase === 'entering';
  // What lies under the top dialog is inert: out of reach of the keyboard, of taps and of screen readers.
  const topDialogIndex = entries.reduce((top, e, i) => (e.kind === 'dialog' ? i : top), -1);

  return (
    <>
      {layers.map(({ entry, phase }) => {
        if (entry.kind === 'dialog') {
          if (phase === 'leaving') return null;
          const covered = entries.indexOf(entry) < entries.length - 1;
          return <DialogLayer key={entry.id} entry={entry} covered={covered} />;
        }
        const index = entries.indexOf(entry);
        const covered = phase !== 'leaving' && index >= 0 && index < topRouteIndex;
        const className = [
          'kit-layer',
          'kit-route',
          phase === 'entering' ? 'entering' : '',
          phase === 'leaving' ? 'leaving' : '',
          covered && topIsEntering && index === topRouteIndex - 1 ? 'covered' : '',
        ].join(' ');
        const hidden = covered && !topIsEntering;
        const out = covered || phase === 'leaving';
        const inert = out || index < topDialogIndex;
        // Each page is the screen's main landmark; the pages under it are hidden from assistive
        // technology, so one main region is exposed at a time.
        return (
          <main
            key={entry.id}
            className={className}
            data-route={entry.name}
            aria-hidden={out ? true : undefined}
            inert={inert ? true : undefined}
            style={hidden ? { visibility: 'hidden' } : undefined}
          >
            <RouteScopeContext.Provider value={entry.id}>{entry.element}</RouteScopeContext.Provider>
          </main>
        );
      })}
    </>
  );
});
