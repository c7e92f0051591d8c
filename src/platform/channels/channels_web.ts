import type { BinaryMessenger } from './binary_messenger';
import { InPageMessenger } from './in_page_messenger';

/** Plays the native side in the browser: gets the native end of the in-page messenger. */
export type WebNativeSide = (nativeEnd: BinaryMessenger) => void;

let nativeSide: WebNativeSide | undefined;
let link: InPageMessenger | undefined;

/**
 * Names who plays the native side of the browser's messenger (the web entry wires a stand-in of
 * the native ad component here). Without one every message to native code goes unanswered, which
 * the channels report as a missing plugin.
 */
export function setWebNativeSide(side: WebNativeSide): void {
  nativeSide = side;
  if (link) side(link.native);
}

/** The browser's messenger: the app's end of an in-page link to whoever plays the native side. */
export function createWebMessenger(): BinaryMessenger {
  link = new InPageMessenger();
  nativeSide?.(link.native);
  return link.app;
}
