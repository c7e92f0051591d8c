/**
 * Whether the system asks for reduced motion (`prefers-reduced-motion: reduce`): pages and dialogs
 * then appear and go at once, without their slide or fade. Read when a movement starts, so a change
 * of the setting holds from the next one.
 */
export function motionReduced(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
