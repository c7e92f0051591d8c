import type { BinaryMessenger } from './binary_messenger';
import { reportUncaughtError, StreamController } from './broadcast_stream';
import type { Stream } from './broadcast_stream';
import { binaryMessenger } from './channels';
import { MethodChannel } from './method_channel';
import { decodeEnvelope } from './standard_method_codec';

/** Which listening currently receives the messages of a channel, per messenger. */
const currentListening = new WeakMap<BinaryMessenger, Map<string, object>>();

function claim(messenger: BinaryMessenger, channel: string, owner: object): void {
  let owners = currentListening.get(messenger);
  if (owners === undefined) {
    owners = new Map();
    currentListening.set(messenger, owners);
  }
  owners.set(channel, owner);
}

function release(messenger: BinaryMessenger, channel: string, owner: object): boolean {
  const owners = currentListening.get(messenger);
  if (owners?.get(channel) !== owner) return false;
  owners.delete(channel);
  return true;
}

/**
 * A stream of events from the other side. Listening sends the method call "listen" with the
 * arguments; the last listener leaving sends "cancel". The other side sends each event as a success
 * envelope, an error as an error envelope and the end of the stream as an empty message.
 *
 * The newest listening on a channel takes over delivery: an earlier stream of the same channel stops
 * receiving (it is not told so), because a channel has one handler on the app's side.
 */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly explicitMessenger?: BinaryMessenger,
  ) {}

  get messenger(): BinaryMessenger {
    return this.explicitMessenger ?? binaryMessenger();
  }

  receiveBroadcastStream(args: unknown = null): Stream<unknown> {
    let messenger: BinaryMessenger | undefined;
    const owner = {};
    const controller: StreamController<unknown> = new StreamController({
      onListen: () => {
        messenger = this.messenger;
        claim(messenger, this.name, owner);
        let ended = false;
        messenger.setMessageHandler(this.name, (message) => {
          if (ended) return null;
          if (message === null || message.length === 0) {
            ended = true;
            controller.close();
          } else {
            try {
              controller.add(decodeEnvelope(message));
            } catch (error) {
              controller.addError(error);
            }
          }
          return null;
        });
        new MethodChannel(this.name, messenger).invokeMethod('listen', args).catch((error: unknown) => {
          reportUncaughtError(
            new Error(`while activating the stream on channel ${this.name}`, { cause: error }),
          );
        });
      },
      onCancel: () => {
        // A listening that a newer one took over was already ended on the native side by the
        // newer "listen"; cancelling it must not end the newer one.
        if (messenger === undefined || !release(messenger, this.name, owner)) return;
        messenger.setMessageHandler(this.name, null);
        new MethodChannel(this.name, messenger).invokeMethod('cancel', args).catch((error: unknown) => {
          reportUncaughtError(
            new Error(`while deactivating the stream on channel ${this.name}`, { cause: error }),
          );
        });
      },
    });
    return controller.stream;
  }
}
