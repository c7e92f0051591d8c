/**
 * Whether the system asks for reduced motion (`prefers-reduced-motion: reduce`): pages and dialogs
 * then appear and go at once, without their slide or fade. Read when a movement starts, so a change
 * of the setting holds from the next one.
 */
export function motionReduced(): boolean {
  const match = globalThis.matchMedia;
  if (typeof match !== 'function') return false;
  // One query while the window's `matchMedia` stays the same: it follows the setting by itself,
  // and one made anew at each render of the stack parses the query again in a tap's own task.
  if (reducedMotion?.match !== match) {
    reducedMotion = { match, query: globalThis.matchMedia('(prefers-reduced-motion: reduce)') };
  }
  return reducedMotion.query.matches;
}

let reducedMotion: { match: typeof matchMedia; query: MediaQueryList } | undefined;
