/**
 * The hot splash: when the app comes back after a while in the background, the native component
 * shows a splash ad over it by itself and tells the app on the ad event channel. It is no step of
 * the start-up work flow: no work-flow text comes with it.
 */
export interface HotSplashOptions {
  document: Document;
  /** How long the page must have been hidden. */
  afterMs: number;
  /** Whether a hot splash may be shown now (the SDK is up and the start-up splash is over). */
  enabled(): boolean;
  /** Shows the splash and reports it. */
  show(): void;
}

/** Watches the page's visibility; yields the function that stops watching. */
export function watchForHotSplash(options: HotSplashOptions): () => void {
  const doc = options.document;
  let hiddenAt: number | null = null;
  const onChange = () => {
    if (doc.visibilityState === 'hidden') {
      hiddenAt ??= Date.now();
      return;
    }
    if (hiddenAt === null) return;
    const away = Date.now() - hiddenAt;
    hiddenAt = null;
    if (away >= options.afterMs && options.enabled()) options.show();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
