/*
 * Runs the codec against a JSON table that pairs described values with their exact bytes. Each
 * good vector is built into a JavaScript value, encoded and compared with the bytes, and then the
 * bytes are decoded and compared with the expected value. Checking each direction against fixed
 * bytes keeps an encoder and a decoder that share a mistake from passing together. The corrupted
 * vectors go only through decoding and must raise `MessageCorruptedError`.
 */
import vectors from './codec_vectors.json';
import { MessageCorruptedError } from './byte_buffers';
import { decodeMessage, Double, encodeMessage } from './standard_codec';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  PlatformException,
} from './standard_method_codec';

// The same table is read by the Android shell's codec tests, so both sides write and read the same bytes.

type Described = [string, ...unknown[]];
/**
 * Either plain hex, or parts in which a pair repeats its hex: ["0c", ["01", 3]] stands for 0c 01
 * 01 01. This keeps long messages short in the table.
 */
type HexSpec = string | (string | [string, number])[];

/**
 * Whitespace is dropped first, so "0a ff" becomes [10, 255]. The digit count must be even, since a
 * lone last digit would be left out without an error.
 */
function hexBytes(hex: string): number[] {
  const digits = hex.replace(/\s+/g, '');
  return Array.from({ length: digits.length / 2 }, (_, i) => parseInt(digits.slice(2 * i, 2 * i + 2), 16));
}

function bytesOf(spec: HexSpec): Uint8Array {
  const parts = typeof spec === 'string' ? [spec] : spec;
  const out: number[] = [];
  for (const part of parts) {
    const [hex, repeat] = typeof part === 'string' ? [part, 1] : part;
    const chunk = hexBytes(hex);
    for (let i = 0; i < repeat; i++) for (const b of chunk) out.push(b);
  }
  return Uint8Array.from(out);
}

function doubleOf(raw: unknown): number {
  // JSON has no number form for infinities or NaN, so such doubles arrive as text, and
  // `Number('Infinity')` turns them back.
  if (raw === '-0') return -0;
  return typeof raw === 'string' ? Number(raw) : (raw as number);
}

/** `value` inside `depth` one-item lists. */
function nested(depth: number, value: unknown): unknown {
  // Depth 2 gives [[value]], and depth 0 gives the value itself.
  let result = value;
  for (let i = 0; i < depth; i++) result = [result];
  return result;
}

/** The JavaScript value that must encode to the vector's bytes. */
function valueOf([kind, a, b]: Described): unknown {
  switch (kind) {
    case 'null':
      return null;
    case 'bool':
    case 'i32':
      return a;
    case 'i64':
      // Written as text in the table because a JSON number loses digits past 2^53. A bigint also
      // selects the int64 encoding for small values, which a plain 5 would not.
      return BigInt(a as string);
    case 'f64':
      // Without the wrapper a whole number such as 380 would be written as an int32.
      return new Double(doubleOf(a));
    case 'str':
      return (a as string).repeat((b as number | undefined) ?? 1);
    case 'bytes':
      return bytesOf([[a as string, (b as number | undefined) ?? 1]]);
    case 'i32[]':
      return Int32Array.from(a as number[]);
    case 'i64[]':
      return BigInt64Array.from((a as string[]).map((x) => BigInt(x)));
    case 'f64[]':
      return Float64Array.from((a as unknown[]).map(doubleOf));
    case 'f32[]':
      return Float32Array.from(a as number[]);
    case 'list':
      return (a as Described[]).map(valueOf);
    case 'list-of':
      return Array.from({ length: a as number }, () => valueOf(b as Described));
    case 'nested':
      return nested(a as number, valueOf(b as Described));
    case 'map':
      return new Map((a as [Described, Described][]).map(([k, v]) => [valueOf(k), valueOf(v)]));
    default:
      throw new Error(`unknown kind ${kind}`);
  }
}

/** The value that decoding the vector's bytes must give (a whole double reads as a plain number). */
function decodedOf(described: Described): unknown {
  const [kind, a, b] = described;
  if (kind === 'f64') return doubleOf(a);
  if (kind === 'i64') {
    const big = BigInt(a as string);
    // Rounding cannot hide an unsafe value: 2^53 + 1 converts to 2^53, which is already outside
    // the safe range, so the bigint is kept.
    return Number.isSafeInteger(Number(big)) ? Number(big) : big;
  }
  if (kind === 'list') return (a as Described[]).map(decodedOf);
  if (kind === 'list-of') return Array.from({ length: a as number }, () => decodedOf(b as Described));
  if (kind === 'nested') return nested(a as number, decodedOf(b as Described));
  if (kind === 'map')
    return new Map((a as [Described, Described][]).map(([k, v]) => [decodedOf(k), decodedOf(v)]));
  // The kinds left over read back as the same value that was encoded.
  return valueOf(described);
}

function expectDecoded(actual: unknown, described: Described): void {
  const expected = decodedOf(described);
  expect(actual).toEqual(expected);
  // `toEqual` ignores the order of Map entries, so the keys are compared as a list too. This
  // covers the outermost map only.
  if (expected instanceof Map)
    expect([...(actual as Map<unknown, unknown>).keys()]).toEqual([...expected.keys()]);
}

const hexLabel = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('the shared codec vectors', () => {
  it.each(vectors.messages.map((v) => [v.name, v] as const))('writes and reads %s', (_, vector) => {
    const bytes = bytesOf(vector.hex as HexSpec);
    // The value is built by `valueOf`, but the decoded result below is compared with `decodedOf`,
    // as wrapped doubles and small int64 values come back as plain numbers.
    expect(hexLabel(encodeMessage(valueOf(vector.value as Described)))).toBe(hexLabel(bytes));
    expectDecoded(decodeMessage(bytes), vector.value as Described);
  });

  it.each(vectors.corrupted.map((v) => [v.name, v.hex] as const))('refuses %s', (_, hex) => {
    expect(() => decodeMessage(bytesOf(hex as HexSpec))).toThrow(MessageCorruptedError);
  });

  it.each(vectors.badMethodCalls.map((v) => [v.name, v.hex] as const))('refuses the call %s', (_, hex) => {
    expect(() => decodeMethodCall(bytesOf(hex as HexSpec))).toThrow(MessageCorruptedError);
  });

  it.each(vectors.methodCalls.map((v) => [v.name, v] as const))('writes and reads %s', (_, vector) => {
    const bytes = bytesOf(vector.hex);
    const call = { method: vector.method, arguments: valueOf(vector.arguments as Described) };
    expect(hexLabel(encodeMethodCall(call))).toBe(hexLabel(bytes));
    const decoded = decodeMethodCall(bytes);
    expect(decoded.method).toBe(vector.method);
    expectDecoded(decoded.arguments, vector.arguments as Described);
  });

  it.each(vectors.envelopes.map((v) => [v.name, v] as const))(
    'writes and reads the envelope %s',
    (_, vector) => {
      const bytes = bytesOf(vector.hex);
      if ('success' in vector) {
        expect(hexLabel(encodeSuccessEnvelope(valueOf(vector.success as Described)))).toBe(hexLabel(bytes));
        expectDecoded(decodeEnvelope(bytes), vector.success as Described);
        return;
      }
      const { code, message, details } = vector.error;
      expect(hexLabel(encodeErrorEnvelope(code, message, valueOf(details as Described)))).toBe(
        hexLabel(bytes),
      );
      // The error is caught by hand so that its details can go through `expectDecoded`. If
      // decoding returns normally, this stays undefined and the instance check fails.
      let thrown: unknown;
      try {
        decodeEnvelope(bytes);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(PlatformException);
      const error = thrown as PlatformException;
      expect([error.code, error.platformMessage]).toEqual([code, message]);
      expectDecoded(error.details, details as Described);
    },
  );

  it.each(vectors.badEnvelopes.map((v) => [v.name, v.hex] as const))('refuses the envelope %s', (_, hex) => {
    expect(() => decodeEnvelope(bytesOf(hex as HexSpec))).toThrow(MessageCorruptedError);
  });
});
