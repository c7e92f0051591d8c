import type { BinaryMessenger } from './binary_messenger';
import { binaryMessenger } from './channels';
import { standardMessageCodec } from './standard_codec';
import type { MessageCodec } from './standard_codec';

/** Plain values on a named channel, in the standard message encoding unless another codec is given. */
export class BasicMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    private readonly codec: MessageCodec<T> = standardMessageCodec as MessageCodec<T>,
    private readonly explicitMessenger?: BinaryMessenger,
  ) {}

  get messenger(): BinaryMessenger {
    return this.explicitMessenger ?? binaryMessenger();
  }

  /** Sends a value and resolves with the decoded reply (null when nobody answers). */
  async send(message: T): Promise<T> {
    return this.codec.decodeMessage(await this.messenger.send(this.name, this.codec.encodeMessage(message)));
  }

  /** Handles values from the other side; the handler's result is sent back as the reply. */
  setMessageHandler(handler: ((message: T) => T | Promise<T>) | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) =>
      this.codec.encodeMessage(await handler(this.codec.decodeMessage(message))),
    );
  }
}
