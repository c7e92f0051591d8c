/**
 * The standard binary message encoding spoken by the native components.
 *
 * A value is one type byte followed by its payload, little-endian throughout:
 *   0 null, 1 true, 2 false, 3 int32, 4 int64, 6 float64 (aligned to 8), 7 UTF-8 text,
 *   8 byte array, 9 int32 array (aligned to 4), 10 int64 array (aligned to 8),
 *   11 float64 array (aligned to 8), 12 list, 13 map, 14 float32 array (aligned to 4).
 * Sizes: below 254 one byte; up to 0xFFFF the byte 254 and two bytes; beyond, 255 and four bytes.
 *
 * JavaScript to wire: a safe integer goes as int32 when it fits, else int64; any other number as
 * float64; `Double` forces float64 for a whole number; `bigint` is int64; `undefined` is null;
 * arrays are lists; `Map` and plain objects are maps.
 * Wire to JavaScript: int64 reads as a number when it is a safe integer, else as a bigint; maps
 * read as `Map` (keys keep their kind and order); typed arrays read as the matching typed array.
 * Texts arrive exactly as sent, a leading U+FEFF included: every UTF-16 unit is kept. A text
 * holding a lone surrogate has no UTF-8 form, so it is refused with a `RangeError` rather than
 * sent changed; bytes that are not UTF-8 are refused on the way in.
 *
 * Lists and maps nest at most `MAX_NESTING_DEPTH` levels, on the way in and out: the Android side
 * holds the same cap, so a message that one side writes the other can read. A map that repeats a
 * key (as the decoded `Map` sees keys) is a corrupted message rather than a map that lost entries.
 */
import { isPlainMap } from '../../utils/plain_map';
import { MessageCorruptedError, ReadBuffer, WriteBuffer } from './byte_buffers';
import { loneSurrogate } from '../../utils/lone_surrogate';

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** How many lists and maps may enclose one another; `[[1]]` nests 2 deep. */
export const MAX_NESTING_DEPTH = 64;

/** A number that must travel as a double even when it is whole (380 arrives as 380.0). */
export class Double {
  constructor(readonly value: number) {}
}

export function double(value: number): Double {
  return new Double(value);
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

export function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function writeTypedArray(buffer: WriteBuffer, type: number, alignment: number, data: ArrayBufferView): void {
  buffer.putUint8(type);
  writeSize(buffer, data.byteLength / alignment);
  buffer.alignTo(alignment);
  // Typed arrays hold their elements in the platform's byte order; every platform we run on is
  // little-endian, as the encoding requires.
  buffer.putBytes(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
}

/** The depth inside one more list or map, or `onTooDeep`'s error past the cap. */
function enter(depth: number, onTooDeep: (message: string) => Error): number {
  if (depth >= MAX_NESTING_DEPTH) throw onTooDeep(`lists and maps nested deeper than ${MAX_NESTING_DEPTH}`);
  return depth + 1;
}

const tooDeepToWrite = (message: string) => new RangeError(message);
const tooDeepToRead = (message: string) => new MessageCorruptedError(message);

/** Writes `value`; `depth` counts the lists and maps around it. */
export function writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
  if (value === null || value === undefined) {
    buffer.putUint8(NULL);
  } else if (value === true) {
    buffer.putUint8(TRUE);
  } else if (value === false) {
    buffer.putUint8(FALSE);
  } else if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(INT32);
        buffer.putInt32(value);
      } else {
        buffer.putUint8(INT64);
        buffer.putInt64(BigInt(value));
      }
    } else {
      buffer.putUint8(FLOAT64);
      buffer.putFloat64(value);
    }
  } else if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) throw new RangeError(`${value} does not fit in 64 bits`);
    buffer.putUint8(INT64);
    buffer.putInt64(value);
  } else if (value instanceof Double) {
    buffer.putUint8(FLOAT64);
    buffer.putFloat64(value.value);
  } else if (typeof value === 'string') {
    const lone = loneSurrogate.exec(value);
    if (lone) {
      const unit = lone[0].charCodeAt(0).toString(16).toUpperCase();
      throw new RangeError(`a text holding the lone surrogate U+${unit} has no UTF-8 form`);
    }
    const bytes = utf8Encoder.encode(value);
    buffer.putUint8(STRING);
    writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(UINT8_LIST);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    writeTypedArray(buffer, INT32_LIST, 4, value);
  } else if (value instanceof BigInt64Array) {
    writeTypedArray(buffer, INT64_LIST, 8, value);
  } else if (value instanceof Float64Array) {
    writeTypedArray(buffer, FLOAT64_LIST, 8, value);
  } else if (value instanceof Float32Array) {
    writeTypedArray(buffer, FLOAT32_LIST, 4, value);
  } else if (Array.isArray(value)) {
    const inner = enter(depth, tooDeepToWrite);
    buffer.putUint8(LIST);
    writeSize(buffer, value.length);
    for (const item of value) writeValue(buffer, item, inner);
  } else if (value instanceof Map || isPlainMap(value)) {
    const inner = enter(depth, tooDeepToWrite);
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    buffer.putUint8(MAP);
    writeSize(buffer, entries.length);
    for (const [key, item] of entries) {
      writeValue(buffer, key, inner);
      writeValue(buffer, item, inner);
    }
  } else {
    throw new TypeError(`The standard codec cannot encode ${Object.prototype.toString.call(value)}`);
  }
}

function readTypedBytes(buffer: ReadBuffer, alignment: number): ArrayBuffer {
  const length = readSize(buffer);
  buffer.alignTo(alignment);
  return buffer.getBytes(length * alignment).buffer as ArrayBuffer;
}

/** Reads one value; `depth` counts the lists and maps around it. */
export function readValue(buffer: ReadBuffer, depth = 0): unknown {
  const type = buffer.getUint8();
  switch (type) {
    case NULL:
      return null;
    case TRUE:
      return true;
    case FALSE:
      return false;
    case INT32:
      return buffer.getInt32();
    case INT64: {
      const value = buffer.getInt64();
      const asNumber = Number(value);
      return Number.isSafeInteger(asNumber) ? asNumber : value;
    }
    case FLOAT64:
      return buffer.getFloat64();
    case STRING: {
      const bytes = buffer.getBytes(readSize(buffer));
      try {
        return utf8Decoder.decode(bytes);
      } catch {
        throw new MessageCorruptedError('text is not valid UTF-8');
      }
    }
    case UINT8_LIST:
      return buffer.getBytes(readSize(buffer));
    case INT32_LIST:
      return new Int32Array(readTypedBytes(buffer, 4));
    case INT64_LIST:
      return new BigInt64Array(readTypedBytes(buffer, 8));
    case FLOAT64_LIST:
      return new Float64Array(readTypedBytes(buffer, 8));
    case FLOAT32_LIST:
      return new Float32Array(readTypedBytes(buffer, 4));
    case LIST: {
      const inner = enter(depth, tooDeepToRead);
      const length = readSize(buffer);
      const list: unknown[] = [];
      for (let i = 0; i < length; i++) list.push(readValue(buffer, inner));
      return list;
    }
    case MAP: {
      const inner = enter(depth, tooDeepToRead);
      const length = readSize(buffer);
      const map = new Map<unknown, unknown>();
      for (let i = 0; i < length; i++) {
        const key = readValue(buffer, inner);
        if (map.has(key)) throw new MessageCorruptedError(`the map repeats the key ${String(key)}`);
        map.set(key, readValue(buffer, inner));
      }
      return map;
    }
    default:
      throw new MessageCorruptedError(`unknown type byte ${type}`);
  }
}

/** Encodes one value as a whole message. */
export function encodeMessage(value: unknown): Uint8Array {
  const buffer = new WriteBuffer();
  writeValue(buffer, value);
  return buffer.done();
}

/** Decodes a whole message; an absent or empty message is null. */
export function decodeMessage(bytes: Uint8Array | null): unknown {
  if (bytes === null || bytes.length === 0) return null;
  const buffer = new ReadBuffer(bytes);
  const value = readValue(buffer);
  if (buffer.hasRemaining) throw new MessageCorruptedError('bytes left after the value');
  return value;
}

/** A codec for the plain values of a basic message channel. */
export interface MessageCodec<T> {
  encodeMessage(value: T): Uint8Array | null;
  decodeMessage(bytes: Uint8Array | null): T;
}

export const standardMessageCodec: MessageCodec<unknown> = { encodeMessage, decodeMessage };
