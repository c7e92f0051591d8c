import type { PluginListenerHandle } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { BinaryMessenger, MessageHandler } from './binary_messenger';
import { reportUncaughtError } from './broadcast_stream';
import { PlatformException } from './standard_method_codec';

/** A message from native code to the app, waiting for the app's reply. */
export interface NativeChannelMessage {
  /** Identifies the message in the matching `reply` call. */
  id: number;
  channel: string;
  /** The message bytes in standard Base64; null for an empty message. */
  message: string | null;
}

/**
 * The Android shell's channel plugin ("ChannelBridge"). It carries the same bytes as the in-page
 * messenger, Base64-encoded; its Java side lives in the Android shell.
 */
export interface ChannelBridgePlugin {
  /**
   * Sends a message on a channel; `reply` is null when no native handler took it. Rejects when the
   * shell cannot take the message (code "corrupted": its Base64 could not be read).
   */
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
  /** Answers the native message `id`; `reply` null means that the app has no handler for it. */
  reply(options: { id: number; reply: string | null }): Promise<void>;
  /** Native code delivers its messages to the app as "message" events. */
  addListener(
    eventName: 'message',
    listener: (event: NativeChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}

function toBase64(bytes: Uint8Array | null): string | null {
  return bytes === null || bytes.length === 0 ? null : bytesToBase64(bytes);
}

function fromBase64(text: string | null | undefined): Uint8Array | null {
  return text === null || text === undefined || text === '' ? null : base64ToBytes(text);
}

/** A rejected plugin call (Capacitor's error carries a code) as the channels' own error. */
function refusal(error: unknown): PlatformException {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException(typeof code === 'string' ? code : 'error', message);
}

/** The app's end of the channels when it runs inside the Android shell. */
export class AndroidMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly plugin: ChannelBridgePlugin) {
    void plugin.addListener('message', (event) => void this.receive(event));
  }

  /** Resolves with the reply; a send the shell refuses rejects with a `PlatformException`. */
  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    let reply: string | null;
    try {
      ({ reply } = await this.plugin.send({ channel, message: toBase64(message) }));
    } catch (error) {
      throw refusal(error);
    }
    return fromBase64(reply);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  private async receive(event: NativeChannelMessage): Promise<void> {
    const handler = this.handlers.get(event.channel);
    let reply: Uint8Array | null = null;
    if (handler !== undefined) {
      try {
        reply = await handler(fromBase64(event.message));
      } catch (error) {
        reportUncaughtError(error);
      }
    }
    await this.plugin.reply({ id: event.id, reply: toBase64(reply) });
  }
}
