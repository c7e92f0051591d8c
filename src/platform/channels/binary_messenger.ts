/**
 * Carries encoded messages between the app and native code, one named channel at a time.
 * A reply of `null` (or zero bytes) means that nobody on the other side handles the channel.
 */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Sends a message on `channel` and resolves with the other side's reply. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles the messages that the other side sends on `channel`; null removes the handler. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
