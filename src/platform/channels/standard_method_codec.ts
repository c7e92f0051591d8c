/**
 * The standard method encoding on top of the message encoding.
 *   call:            method name (text value), then the arguments value
 *   success reply:   byte 0, then the result value
 *   error reply:     byte 1, then code, message and details as three values, optionally followed
 *                    by a stack trace (a text or null), as an Android side sends it
 * An absent or empty reply means that nobody handles the channel.
 */
import { MessageCorruptedError, ReadBuffer, WriteBuffer } from './byte_buffers';
import { readValue, writeValue } from './standard_codec';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** An error reported by the other side of a channel: a code, a message and details. */
export class PlatformException extends Error {
  /** The message exactly as sent, null when the other side sent none. */
  readonly platformMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
    /** The other side's stack trace, when it sent one. */
    readonly stacktrace: string | null = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.platformMessage = message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${String(this.details)})`;
  }
}

/** The other side has no handler for the channel (an empty reply). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

const SUCCESS = 0;
const ERROR = 1;

export function encodeMethodCall(call: MethodCall): Uint8Array {
  const buffer = new WriteBuffer();
  writeValue(buffer, call.method);
  writeValue(buffer, call.arguments);
  return buffer.done();
}

export function decodeMethodCall(bytes: Uint8Array | null): MethodCall {
  if (bytes === null || bytes.length === 0) throw new MessageCorruptedError('empty method call');
  const buffer = new ReadBuffer(bytes);
  const method = readValue(buffer);
  const args = readValue(buffer);
  if (typeof method !== 'string' || buffer.hasRemaining) {
    throw new MessageCorruptedError('invalid method call');
  }
  return { method, arguments: args };
}

export function encodeSuccessEnvelope(result: unknown): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(SUCCESS);
  writeValue(buffer, result);
  return buffer.done();
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null = null,
  details: unknown = null,
): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(ERROR);
  writeValue(buffer, code);
  writeValue(buffer, message);
  writeValue(buffer, details);
  return buffer.done();
}

/** Reads a reply: yields the result of a success envelope, throws `PlatformException` for an error one. */
export function decodeEnvelope(bytes: Uint8Array): unknown {
  if (bytes.length === 0) throw new MessageCorruptedError('expected an envelope, got nothing');
  const buffer = new ReadBuffer(bytes);
  const kind = buffer.getUint8();
  if (kind === SUCCESS) {
    const result = readValue(buffer);
    if (!buffer.hasRemaining) return result;
  } else if (kind === ERROR) {
    const code = readValue(buffer);
    const message = readValue(buffer);
    const details = readValue(buffer);
    const stacktrace = buffer.hasRemaining ? readValue(buffer) : null;
    if (
      typeof code === 'string' &&
      (message === null || typeof message === 'string') &&
      (stacktrace === null || typeof stacktrace === 'string') &&
      !buffer.hasRemaining
    ) {
      throw new PlatformException(code, message, details, stacktrace);
    }
  }
  throw new MessageCorruptedError('invalid envelope');
}
