/**
 * The counter reader's worker: loads the network once and reads the frames posted to it, off the
 * page's thread. Its script and weights are fetched only when the camera page starts it.
 */
import weightsUrl from './model/meter_reader.bin?url';
import { parseNetwork, type MeterNetwork } from './network';
import { readMeterFrame } from './read_meter_frame';
import type { ReaderReply, ReaderRequest } from './reader_messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(message: ReaderReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let network: Promise<MeterNetwork> | undefined;

function loadNetwork(): Promise<MeterNetwork> {
  // The promise itself is kept, not its result, so requests arriving during the download share one
  // fetch and one parse.
  network ??= fetch(weightsUrl)
    .then((response) => {
      // `fetch` also resolves on statuses such as 404; without this check the error page's bytes
      // would go to the parser.
      if (!response.ok) throw new Error(`weights: HTTP ${response.status}`);
      return response.arrayBuffer();
    })
    .then(parseNetwork);
  return network;
}

scope.onmessage = (event) => {
  const request = event.data;
  // A `read` waits for the network too, so it needs no `load` before it. Whatever throws along the
  // way ends as a `failed` reply with the request's id.
  void loadNetwork()
    .then((net) => {
      if (request.kind === 'load') {
        scope.postMessage({ id: request.id, kind: 'loaded', threshold: net.seriesThreshold });
        return;
      }
      const frame = {
        data: new Uint8ClampedArray(request.pixels),
        width: request.width,
        height: request.height,
      };
      // Timed from here, `millis` leaves out the wait for the weights.
      const started = performance.now();
      const reading = readMeterFrame(net, frame, request.guide);
      // The drum probabilities are transferred rather than copied, which empties them on this
      // side; nothing here reads them afterwards.
      scope.postMessage(
        {
          id: request.id,
          kind: 'read',
          digits: reading.digits,
          drums: reading.drums,
          brightness: reading.brightness,
          millis: performance.now() - started,
        },
        [reading.drums.buffer],
      );
    })
    .catch((error: unknown) => scope.postMessage({ id: request.id, kind: 'failed', message: String(error) }));
};
