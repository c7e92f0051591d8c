/** The page's side of the counter reader: starts the worker and reads frames through it. */
import type { FrameReading } from './read_meter_frame';
import type { FramePixels, GuideRect } from './frame_input';
import type { ReaderReply, ReaderRequest } from './reader_messages';

export interface MeterReader {
  /** Resolves with the least confidence of a reading proposed without a question, once loaded. */
  load(): Promise<number>;
  read(frame: FramePixels, guide: GuideRect): Promise<FrameReading & { millis: number }>;
  dispose(): void;
}

type Pending = { resolve: (reply: ReaderReply) => void; reject: (error: Error) => void };

/**
 * Starts the worker at once; requests carry a fresh id, and the reply with the same id settles the
 * matching promise, so several can be under way together.
 */
export function startMeterReader(): MeterReader {
  const worker = new Worker(new URL('./reader_worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let next = 1;
  worker.onmessage = (event: MessageEvent<ReaderReply>) => {
    // A reply whose id is no longer waiting is dropped.
    const waiting = pending.get(event.data.id);
    pending.delete(event.data.id);
    waiting?.resolve(event.data);
  };
  // A worker error event names no request, so everything still waiting is rejected with it.
  worker.onerror = (event) => {
    for (const waiting of pending.values()) waiting.reject(new Error(event.message || 'reader failed'));
    pending.clear();
  };
  // The entry is stored before posting so that the reply finds it; a `failed` reply becomes a
  // rejection here, for both callers.
  const ask = (request: ReaderRequest, transfer: Transferable[] = []) =>
    new Promise<ReaderReply>((resolve, reject) => {
      pending.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    }).then((reply) => {
      if (reply.kind === 'failed') throw new Error(reply.message);
      return reply;
    });
  return {
    async load() {
      const reply = await ask({ id: next++, kind: 'load' });
      if (reply.kind !== 'loaded') throw new Error('unexpected reply');
      return reply.threshold;
    },
    async read(frame, guide) {
      // Transferring a buffer detaches it from this thread, so a copy is sent and the caller's
      // frame stays usable.
      const pixels = frame.data.slice().buffer;
      const reply = await ask(
        { id: next++, kind: 'read', pixels, width: frame.width, height: frame.height, guide },
        [pixels],
      );
      if (reply.kind !== 'read') throw new Error('unexpected reply');
      return { digits: reply.digits, drums: reply.drums, brightness: reply.brightness, millis: reply.millis };
    },
    dispose() {
      // A terminated worker answers nothing more, so the promises still waiting must be rejected
      // here or they would never settle.
      worker.terminate();
      for (const waiting of pending.values()) waiting.reject(new Error('reader closed'));
      pending.clear();
    },
  };
}
