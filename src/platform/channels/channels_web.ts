import type { BinaryMessenger } from './binary_messenger';
import { webSidesArrival } from '../web_sides/web_sides';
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

/**
 * The browser's messenger: the app's end of an in-page link to whoever plays the native side. While
 * that side is still loading, messages wait for it and then go in the order they were sent.
 */
export function createWebMessenger(): BinaryMessenger {
  link = new InPageMessenger();
  nativeSide?.(link.native);
  const arrival = webSidesArrival();
  return arrival === undefined ? link.app : heldUntil(arrival, link.app);
}

function heldUntil(arrival: Promise<void>, end: BinaryMessenger): BinaryMessenger {
  return {
    async send(channel, message) {
      const copy = message === null ? null : message.slice();
      await arrival;
      return end.send(channel, copy);
    },
    setMessageHandler(channel, handler) {
      end.setMessageHandler(channel, handler);
    },
  };
}
