import fc from 'fast-check';
import { MessageCorruptedError } from './byte_buffers';
import { decodeMessage, encodeMessage } from './standard_codec';
import { decodeEnvelope, decodeMethodCall, PlatformException } from './standard_method_codec';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const RUNS = { numRuns: 300 };

/** Texts of any code points, some of them opening with U+FEFF, which must arrive as sent. */
const text = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'binary' }).map((s) => `\uFEFF${s}`),
);

/** Values the codec writes and reads back as they are. */
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    // A bigint within the safe range reads back as a number, one beyond it as a bigint.
    fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).filter((n) => !Number.isSafeInteger(Number(n))),
    text,
    fc.uint8Array({ maxLength: 16 }),
    fc
      .array(fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }), { maxLength: 8 })
      .map((a) => Int32Array.from(a)),
    fc.array(fc.double(), { maxLength: 8 }).map((a) => Float64Array.from(a)),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .uniqueArray(fc.tuple(text, tie('value')), { maxLength: 5, selector: ([key]) => key })
      .map((e) => new Map(e)),
  ),
}));

/** A form that `toEqual` compares with the entry order of maps and the kind of typed arrays. */
function shape(v: unknown): unknown {
  if (v instanceof Map) return ['map', [...v].map(([k, item]) => [shape(k), shape(item)])];
  if (Array.isArray(v)) return v.map(shape);
  if (ArrayBuffer.isView(v)) return [v.constructor.name, [...(v as Uint8Array)]];
  return v;
}

/** Runs `decode`, passing only its result or the codec's own refusal. */
function onlyCodecErrors(decode: () => unknown): void {
  try {
    decode();
  } catch (error) {
    if (error instanceof MessageCorruptedError || error instanceof PlatformException) return;
    throw error;
  }
}

// Bytes that start as the encoding's containers and sizes often do, so that the decoders get past
// the first byte.
const wireBytes = fc.oneof(
  fc.uint8Array({ maxLength: 48 }),
  fc
    .array(fc.oneof(fc.constantFrom(0, 1, 3, 6, 7, 8, 9, 11, 12, 13, 254, 255), fc.nat(255)), {
      maxLength: 48,
    })
    .map((a) => Uint8Array.from(a)),
);

describe('standard codec properties', () => {
  it('reads back every value it writes, map order and U+FEFF included', () => {
    fc.assert(
      fc.property(value, (v) => {
        expect(shape(decodeMessage(encodeMessage(v)))).toEqual(shape(v));
      }),
      RUNS,
    );
  });

  it('reads a text only from its exact UTF-8 bytes, and refuses any other bytes', () => {
    // Valid UTF-8 more often than chance would give, and every kind of broken sequence.
    const utf8 = fc.oneof(
      fc.string({ unit: 'binary' }).map((t) => new TextEncoder().encode(t)),
      fc.uint8Array({ maxLength: 12 }),
      fc
        .array(
          fc.oneof(fc.constantFrom(0x80, 0xbf, 0xc0, 0xc2, 0xe0, 0xed, 0xf0, 0xf4, 0xf5, 0xff), fc.nat(255)),
          {
            maxLength: 12,
          },
        )
        .map((a) => Uint8Array.from(a)),
    );
    fc.assert(
      fc.property(
        utf8.filter((b) => b.length < 254),
        (payload) => {
          let text: unknown;
          try {
            text = decodeMessage(Uint8Array.from([7, payload.length, ...payload]));
          } catch (error) {
            expect(error).toBeInstanceOf(MessageCorruptedError);
            return;
          }
          // What was read writes back to the very bytes it came from: nothing was replaced.
          expect([...new TextEncoder().encode(text as string)]).toEqual([...payload]);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('sends any text of UTF-16 units exactly, or refuses one with a lone surrogate', () => {
    const units = fc.string({
      unit: fc
        .oneof(fc.integer({ min: 0, max: 0xffff }), fc.integer({ min: 0xd800, max: 0xdfff }))
        .map((u) => String.fromCharCode(u)),
    });
    fc.assert(
      fc.property(units, (t) => {
        if (/[\uD800-\uDFFF]/u.test(t)) expect(() => encodeMessage(t)).toThrow(RangeError);
        else expect(decodeMessage(encodeMessage(t))).toBe(t);
      }),
      RUNS,
    );
  });

  it('answers any bytes with a value or its own refusal, never another error', () => {
    fc.assert(
      fc.property(wireBytes, (bytes) => {
        onlyCodecErrors(() => decodeMessage(bytes));
        onlyCodecErrors(() => decodeMethodCall(bytes));
        onlyCodecErrors(() => decodeEnvelope(bytes));
      }),
      { numRuns: 1000 },
    );
  });
});
