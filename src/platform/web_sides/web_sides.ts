/**
 * In a browser, what plays the components outside the app (the native side of the channels, the
 * WeChat SDK) may arrive after the app has started: the web entry loads it once the first frame is
 * on screen. Until it has arrived, the browser's channels and WeChat bridge hold what they send.
 */
let arriving: Promise<void> | undefined;

/** Names the load of the web sides; a failed load counts as arrived (with nobody to answer). */
export function awaitWebSides(load: Promise<unknown>): void {
  arriving = load.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the web sides have arrived; undefined when none are on their way. */
export function webSidesArrival(): Promise<void> | undefined {
  return arriving;
}
