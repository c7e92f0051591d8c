import type { BinaryMessenger, MessageHandler } from './binary_messenger';
import { reportUncaughtError } from './broadcast_stream';

/**
 * A pair of connected messengers inside the page: `app` is the app's end, `native` the end that an
 * in-browser native component (a stand-in) speaks through. Every message is copied and delivered
 * after the sender's call has returned (as a microtask, in sending order), never inside it.
 */
export class InPageMessenger {
  readonly app: BinaryMessenger;
  readonly native: BinaryMessenger;

  constructor() {
    const appHandlers = new Map<string, MessageHandler>();
    const nativeHandlers = new Map<string, MessageHandler>();
    this.app = endpoint(appHandlers, nativeHandlers);
    this.native = endpoint(nativeHandlers, appHandlers);
  }
}

function endpoint(own: Map<string, MessageHandler>, peer: Map<string, MessageHandler>): BinaryMessenger {
  return {
    async send(channel, message) {
      const copy = message === null ? null : message.slice();
      await Promise.resolve();
      const handler = peer.get(channel);
      if (handler === undefined) return null;
      try {
        const reply = await handler(copy);
        return reply === null ? null : reply.slice();
      } catch (error) {
        // A failing handler answers nothing, as a crashed platform handler would.
        reportUncaughtError(error);
        return null;
      }
    },
    setMessageHandler(channel, handler) {
      if (handler === null) own.delete(channel);
      else own.set(channel, handler);
    },
  };
}
