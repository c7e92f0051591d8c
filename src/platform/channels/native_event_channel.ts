import type { BinaryMessenger } from './binary_messenger';
import { reportUncaughtError } from './broadcast_stream';
import { MethodChannel } from './method_channel';
import { encodeErrorEnvelope, encodeSuccessEnvelope, PlatformException } from './standard_method_codec';

/** Where a native component puts the events of one listening. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
}

export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): void;
  onCancel(args: unknown): void;
}

/**
 * The native component's end of an event channel, for components that live in the page (stand-ins).
 * A new "listen" replaces the active listening: the old sink is cancelled and goes quiet.
 */
export class NativeEventChannel {
  private activeSink: object | null = null;

  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
  ) {}

  /** Whether the app is listening now. */
  get isListening(): boolean {
    return this.activeSink !== null;
  }

  setStreamHandler(handler: StreamHandler | null): void {
    const calls = new MethodChannel(this.name, this.messenger);
    if (handler === null) {
      calls.setMethodCallHandler(null);
      this.activeSink = null;
      return;
    }
    calls.setMethodCallHandler((call) => {
      if (call.method === 'listen') {
        if (this.activeSink !== null) handler.onCancel(null);
        const sink = this.makeSink();
        this.activeSink = sink.token;
        handler.onListen(call.arguments, sink.sink);
        return null;
      }
      if (call.method === 'cancel') {
        if (this.activeSink === null) throw new PlatformException('error', 'No active stream to cancel');
        this.activeSink = null;
        handler.onCancel(call.arguments);
        return null;
      }
      throw new PlatformException('error', `Unknown stream method ${call.method}`);
    });
  }

  private makeSink(): { token: object; sink: EventSink } {
    const token = {};
    let ended = false;
    const send = (bytes: Uint8Array | null, end = false): void => {
      if (ended || this.activeSink !== token) return;
      if (end) ended = true;
      this.messenger.send(this.name, bytes).catch(reportUncaughtError);
    };
    return {
      token,
      sink: {
        success: (event) => send(encodeSuccessEnvelope(event)),
        error: (code, message = null, details = null) => send(encodeErrorEnvelope(code, message, details)),
        endOfStream: () => send(null, true),
      },
    };
  }
}
