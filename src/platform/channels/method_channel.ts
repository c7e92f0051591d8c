import type { BinaryMessenger } from './binary_messenger';
import { binaryMessenger } from './channels';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  MissingPluginException,
  PlatformException,
} from './standard_method_codec';
import type { MethodCall } from './standard_method_codec';

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * Method calls on a named channel, in the standard method encoding. Without an explicit messenger
 * the channel uses the platform's messenger at the moment of each call.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly explicitMessenger?: BinaryMessenger,
  ) {}

  get messenger(): BinaryMessenger {
    return this.explicitMessenger ?? binaryMessenger();
  }

  /**
   * Calls `method` on the other side. Resolves with the result (null for a null result), rejects
   * with `PlatformException` for an error reply and `MissingPluginException` when nobody answers.
   */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    const reply = await this.messenger.send(this.name, encodeMethodCall({ method, arguments: args }));
    if (reply === null || reply.length === 0) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return decodeEnvelope(reply) as T | null;
  }

  /**
   * Answers the calls that the other side makes on this channel. The handler's result becomes a
   * success reply; a thrown `PlatformException` an error reply; a thrown `MissingPluginException`
   * an empty reply; any other throw an error reply with the code "error".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      const call = decodeMethodCall(message);
      try {
        return encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof PlatformException) {
          return encodeErrorEnvelope(error.code, error.platformMessage, error.details);
        }
        if (error instanceof MissingPluginException) return null;
        return encodeErrorEnvelope('error', error instanceof Error ? error.message : String(error), null);
      }
    });
  }
}
