/*
 * Pins the binary form of messages and method calls from three sides. Round trips show which
 * JavaScript values survive and how some come back changed, while hand-written byte lists fix the
 * layout itself, since an encoder and decoder sharing the same mistake would still agree with each
 * other. Refusal cases then require corrupted input and unencodable values to throw instead of
 * turning into other data. The second suite builds on the first: calls and envelopes are standard
 * values written one after another, with a leading kind byte in envelopes.
 */
import { MessageCorruptedError } from './byte_buffers';
import { decodeMessage, Double, encodeMessage, MAX_NESTING_DEPTH } from './standard_codec';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  PlatformException,
} from './standard_method_codec';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Gives one byte per character, which matches the encoded text only for characters below 128; the
 * "é" row therefore spells out its two UTF-8 bytes.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const roundTrip = (value: unknown) => decodeMessage(encodeMessage(value));

describe('standard message codec', () => {
  // The second value is what must come back, and it can differ from what went in: undefined
  // returns as null, `new Double(380)` as the plain number 380, and a plain object as a Map. In
  // the last row the text 'x' leaves the Int32Array's data at offset 7, so one padding byte must
  // move it to 8.
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['undefined as null', undefined, null],
    ['true', true, true],
    ['false', false, false],
    ['zero', 0, 0],
    ['int32 max', 2 ** 31 - 1, 2 ** 31 - 1],
    ['int32 min', -(2 ** 31), -(2 ** 31)],
    ['just above int32', 2 ** 31, 2 ** 31],
    ['just below int32', -(2 ** 31) - 1, -(2 ** 31) - 1],
    ['max safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['min safe integer', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
    ['int64 max', 2n ** 63n - 1n, 2n ** 63n - 1n],
    ['int64 min', -(2n ** 63n), -(2n ** 63n)],
    ['a fraction', 0.1, 0.1],
    ['negative zero', -0, -0],
    ['infinity', Infinity, Infinity],
    ['negative infinity', -Infinity, -Infinity],
    ['NaN', NaN, NaN],
    ['a whole double', new Double(380), 380],
    ['empty text', '', ''],
    ['non-ASCII text', '青禾表记 ✓ 🔥', '青禾表记 ✓ 🔥'],
    ['bytes', bytes(0, 1, 255), bytes(0, 1, 255)],
    ['int32 array', Int32Array.from([1, -2, 2 ** 31 - 1]), Int32Array.from([1, -2, 2 ** 31 - 1])],
    ['int64 array', BigInt64Array.from([1n, -(2n ** 63n)]), BigInt64Array.from([1n, -(2n ** 63n)])],
    ['float64 array', Float64Array.from([0.5, Infinity, NaN]), Float64Array.from([0.5, Infinity, NaN])],
    ['float32 array', Float32Array.from([0.5, -1.25]), Float32Array.from([0.5, -1.25])],
    ['empty list', [], []],
    ['empty map', new Map(), new Map()],
    [
      'plain object as map',
      { a: 1, b: 'x' },
      new Map<unknown, unknown>([
        ['a', 1],
        ['b', 'x'],
      ]),
    ],
    [
      'nested lists and maps',
      [
        1,
        'two',
        [3.5, null],
        new Map<unknown, unknown>([
          [1, { deep: [true, false] }],
          ['k', []],
        ]),
      ],
      [
        1,
        'two',
        [3.5, null],
        new Map<unknown, unknown>([
          [1, new Map([['deep', [true, false]]])],
          ['k', []],
        ]),
      ],
    ],
    [
      'typed arrays after odd offsets',
      ['x', Int32Array.from([7]), 'yz', Float64Array.from([1.5]), 0.25],
      ['x', Int32Array.from([7]), 'yz', Float64Array.from([1.5]), 0.25],
    ],
  ])('round-trips %s', (_, value, expected) => {
    const decoded = roundTrip(value);
    expect(decoded).toEqual(expected);
    // `toEqual` accepts Maps whose entries come in a different order, so the key order of a
    // top-level Map is compared separately.
    if (expected instanceof Map)
      expect([...(decoded as Map<unknown, unknown>).keys()]).toEqual([...expected.keys()]);
  });

  it('keeps map entries in their order, whatever the kind of key', () => {
    // A plain object could not hold this map: it would turn 2 and null into text keys and move the
    // integer-like keys ahead of 'b'.
    const map = new Map<unknown, unknown>([
      ['b', 1],
      [2, 'two'],
      ['1', 'one'],
      [null, 0],
    ]);
    expect([...(roundTrip(map) as Map<unknown, unknown>).entries()]).toEqual([...map.entries()]);
  });

  // These sizes sit on both sides of each change of header form. Up to 253 the size is one byte;
  // 254 announces two little-endian bytes and 255 announces four, so 65536 becomes 255, 0, 0, 1,
  // 0.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 255, 255]],
    [65536, [255, 0, 0, 1, 0]],
  ])('writes a size of %i as %j and reads it back', (size, header) => {
    // For a text the size counts UTF-8 bytes, for a list its elements. An ASCII letter takes one
    // byte, so the same header serves both checks.
    const text = 'a'.repeat(size);
    const encoded = encodeMessage(text);
    expect([...encoded.subarray(0, 1 + header.length)]).toEqual([7, ...header]);
    expect(encoded.length).toBe(1 + header.length + size);
    expect(decodeMessage(encoded)).toBe(text);
    const list = new Array<number>(size).fill(1);
    expect([...encodeMessage(list).subarray(0, 1 + header.length)]).toEqual([12, ...header]);
    expect(roundTrip(list)).toEqual(list);
    expect(roundTrip(new Uint8Array(size).fill(9))).toEqual(new Uint8Array(size).fill(9));
  });

  // The type follows from the value and its JavaScript type: a bigint is written as int64 even
  // when it is as small as 5n, and -0 goes out as a double because an integer has no negative
  // zero.
  it.each<[unknown, number]>([
    [2 ** 31 - 1, 3],
    [-(2 ** 31), 3],
    [2 ** 31, 4],
    [-(2 ** 31) - 1, 4],
    [5n, 4],
    [1.5, 6],
    [new Double(2), 6],
    [-0, 6],
  ])('writes %s with the type byte %i', (value, type) => {
    expect(encodeMessage(value)[0]).toBe(type);
  });

  it('reads an int64 beyond the safe range as a bigint and within it as a number', () => {
    // 2^53 is one past `Number.MAX_SAFE_INTEGER`, so it has to stay a bigint; 5n fits and comes
    // back as the number 5. A caller that sends a bigint may therefore receive a number.
    expect(roundTrip(2n ** 53n)).toBe(2n ** 53n);
    expect(roundTrip(5n)).toBe(5);
  });

  // Numbers are little-endian. Doubles and typed-array elements are padded to a multiple of their
  // own size, counted from the start of the message: the double 1 has seven padding bytes after
  // its type byte, but inside [0.5] only five, because three bytes come before. The int64 of 2^31
  // follows its type byte directly, without padding.
  it.each<[string, unknown, number[]]>([
    ['null', null, [0]],
    ['true', true, [1]],
    ['false', false, [2]],
    ['1', 1, [3, 1, 0, 0, 0]],
    ['-1', -1, [3, 255, 255, 255, 255]],
    ['2^31', 2 ** 31, [4, 0, 0, 0, 128, 0, 0, 0, 0]],
    ['the double 1', new Double(1), [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]],
    ['infinity', Infinity, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x7f]],
    ['"hi"', 'hi', [7, 2, ...ascii('hi')]],
    ['"é"', 'é', [7, 2, 0xc3, 0xa9]],
    ['[1, "a"]', [1, 'a'], [12, 2, 3, 1, 0, 0, 0, 7, 1, 97]],
    ['{"a": true}', { a: true }, [13, 1, 7, 1, 97, 1]],
    ['[0.5]', [0.5], [12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ['int32 array [5]', Int32Array.from([5]), [9, 1, 0, 0, 5, 0, 0, 0]],
    ['float32 array [1]', Float32Array.from([1]), [14, 1, 0, 0, 0, 0, 0x80, 0x3f]],
  ])('encodes %s as hand-written bytes', (_, value, expected) => {
    expect([...encodeMessage(value)]).toEqual(expected);
    // Compares with the round trip because some values do not decode to what was given, such as `{
    // a: true }`, which becomes a Map.
    expect(decodeMessage(bytes(...expected))).toEqual(
      value instanceof Double ? value.value : roundTrip(value),
    );
  });

  it.each([
    ['an unknown type byte', [5, 0]],
    ['bytes after the value', [0, 0]],
    ['a truncated int32', [3, 1, 0]],
    ['a text longer than the message', [7, 5, 97]],
    ['text that is not UTF-8', [7, 1, 0xff]],
  ])('refuses %s', (_, message) => {
    expect(() => decodeMessage(bytes(...message))).toThrow(/corrupted/i);
  });

  it('reads an absent or empty message as null', () => {
    expect(decodeMessage(null)).toBeNull();
    expect(decodeMessage(new Uint8Array(0))).toBeNull();
  });

  it.each([[Symbol('s')], [() => 1], [new Date(0)], [2n ** 64n], [-(2n ** 63n) - 1n]])(
    'refuses to encode %s',
    (value) => {
      expect(() => encodeMessage(value)).toThrow();
    },
  );

  // Ordinary platform writes would alter these values silently: 2^63 stored in a signed 64-bit
  // slot wraps to -2^63, and `TextEncoder` replaces a lone surrogate with U+FFFD.
  it.each([
    ['2^63', 2n ** 63n],
    ['-2^63 - 1', -(2n ** 63n) - 1n],
    ['a lone high surrogate', 'a\uD800'],
    ['a lone low surrogate', '\uDC00b'],
    ['a list holding a text with a lone surrogate', ['ok', '\uDBFF']],
  ])('refuses to encode %s with a RangeError, rather than sending something else', (_, value) => {
    expect(() => encodeMessage(value)).toThrow(RangeError);
  });

  it.each([
    ['2^63 - 1', 2n ** 63n - 1n, [4, 255, 255, 255, 255, 255, 255, 255, 127]],
    ['-2^63', -(2n ** 63n), [4, 0, 0, 0, 0, 0, 0, 0, 128]],
  ])('writes the int64 bound %s as it is', (_, value, expected) => {
    expect([...encodeMessage(value)]).toEqual(expected);
    expect(roundTrip(value)).toBe(value);
  });

  // Complete pairs must still pass although lone halves are refused. The last pair is U+10FFFF,
  // the highest code point.
  it('keeps every UTF-16 unit of a text with surrogate pairs', () => {
    expect(roundTrip('\uD83D\uDE00 \uFEFF\uDBFF\uDFFF')).toBe('\uD83D\uDE00 \uFEFF\uDBFF\uDFFF');
  });

  // A lenient decoder would put replacement characters here and hide the damage. The surrogate row
  // spells U+D800 and the last row U+110000, one past the Unicode limit.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe6, 0x97]],
    ['an overlong form of "/"', [0xc0, 0xaf]],
    ['a surrogate written as UTF-8 (CESU)', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses a text of %s, as a corrupted message', (_, utf8) => {
    expect(() => decodeMessage(bytes(7, utf8.length, ...utf8))).toThrow(MessageCorruptedError);
  });

  it('refuses to write lists and maps nested past the cap, a list that holds itself included', () => {
    // Puts `inner` inside `depth` lists. `Array.from` fills the array with real undefined
    // elements; `reduce` would skip the holes of a bare `new Array(depth)`.
    const wrap = (depth: number, inner: unknown) =>
      Array.from({ length: depth }).reduce<unknown>((value) => [value], inner);
    // The map counts as a level too: MAX_NESTING_DEPTH - 1 lists around it reach the cap exactly,
    // and one more list goes past it.
    expect(decodeMessage(encodeMessage(wrap(MAX_NESTING_DEPTH - 1, { k: 1 })))).toEqual(
      wrap(MAX_NESTING_DEPTH - 1, new Map([['k', 1]])),
    );
    expect(() => encodeMessage(wrap(MAX_NESTING_DEPTH, { k: 1 }))).toThrow(RangeError);
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => encodeMessage(cyclic)).toThrow(/nested deeper than/);
  });

  // The seven filled zeros are padding: the type byte 6 stands at offset 8, so the double starts
  // at 16. Both entries hold null; building the Map without this check would silently drop one of
  // them.
  it('refuses a map whose keys read as one key here, though the bytes tell them apart', () => {
    // int32 1 and float64 1.0 are both the number 1 in a Map.
    const oneAndOnePointZero = bytes(
      13,
      2,
      3,
      1,
      0,
      0,
      0,
      0,
      6,
      ...new Array<number>(7).fill(0),
      0,
      0,
      0,
      0,
      0,
      0,
      0xf0,
      0x3f,
      0,
    );
    expect(() => decodeMessage(oneAndOnePointZero)).toThrow(/repeats the key 1/);
  });
});

describe('standard method codec', () => {
  it('encodes a call as the method name and then the arguments', () => {
    // A call has no kind byte in front: the text 'ab' is followed directly by the arguments, here
    // the single byte 0 for null.
    const encoded = encodeMethodCall({ method: 'ab', arguments: null });
    expect([...encoded]).toEqual([7, 2, 97, 98, 0]);
    const args = new Map([['adUUID', 'u']]);
    expect(decodeMethodCall(encodeMethodCall({ method: 'showInterstitialAd', arguments: args }))).toEqual({
      method: 'showInterstitialAd',
      arguments: args,
    });
  });

  // The kind byte counts towards the offset, so the double gets six padding bytes here instead of
  // the seven it needs as a bare message.
  it('aligns a double in an envelope from the start of the envelope', () => {
    expect([...encodeSuccessEnvelope(0.5)]).toEqual([0, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]);
    expect(decodeEnvelope(encodeSuccessEnvelope(0.5))).toBe(0.5);
  });

  it('reads a success envelope as its result', () => {
    expect([...encodeSuccessEnvelope(true)]).toEqual([0, 1]);
    expect(decodeEnvelope(bytes(0, 1))).toBe(true);
    expect(decodeEnvelope(bytes(0, 0))).toBeNull();
  });

  it('reads an error envelope as a platform error with code, message and details', () => {
    expect([...encodeErrorEnvelope('E', null, null)]).toEqual([1, 7, 1, 69, 0, 0]);
    // Catches the error so that its class and fields can both be checked. If nothing is thrown the
    // result is undefined, and the `toBeInstanceOf` check fails.
    const error = (() => {
      try {
        decodeEnvelope(encodeErrorEnvelope('AD_ERROR', 'no fill', new Map([['slot', 3]])));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'AD_ERROR',
      platformMessage: 'no fill',
      details: new Map([['slot', 3]]),
    });
  });

  it.each([
    ['nothing', []],
    ['an unknown envelope kind', [2, 0]],
    ['an error without a text code', [1, 3, 1, 0, 0, 0, 0, 0]],
    ['bytes after the result', [0, 1, 1]],
  ])('refuses an envelope of %s', (_, envelope) => {
    expect(() => decodeEnvelope(bytes(...envelope))).toThrow(/corrupted/i);
  });

  // Unlike a plain message, where no bytes read as null, a call needs both parts: null arguments
  // must be written as a 0 byte, not left out.
  it.each<[string, Uint8Array | null]>([
    ['a method that is not a text', bytes(3, 1, 0, 0, 0, 0)],
    ['no bytes at all (null)', null],
    ['no bytes', bytes()],
    ['a method and no arguments', bytes(7, 1, 97)],
  ])('refuses a call of %s as a corrupted message', (_, call) => {
    expect(() => decodeMethodCall(call)).toThrow(MessageCorruptedError);
  });

  // Only a text or null may stand as the error message; each row places another valid value
  // between the code 'E' and null details.
  it.each([
    ['an int', [3, 1, 0, 0, 0]],
    ['a list', [12, 0]],
    ['true', [1]],
  ])('refuses an error envelope whose message is %s', (_, message) => {
    expect(() => decodeEnvelope(bytes(1, 7, 1, ...ascii('E'), ...message, 0))).toThrow(MessageCorruptedError);
  });

  it('reads the stack trace an Android side may send after an error, and nothing else there', () => {
    // A complete error envelope with code 'E', message 'no' and null details. The optional stack
    // trace follows it and may be a text or null; an int32, or a further byte after the text,
    // makes the envelope corrupted.
    const error = [1, 7, 1, ...ascii('E'), 7, 2, ...ascii('no'), 0];
    const withStack =
      (...stack: number[]) =>
      () =>
        decodeEnvelope(bytes(...error, ...stack));
    expect(withStack(7, 5, ...ascii('at x1'))).toThrow(
      expect.objectContaining({ code: 'E', platformMessage: 'no', stacktrace: 'at x1' }),
    );
    expect(withStack(0)).toThrow(expect.objectContaining({ code: 'E', stacktrace: null }));
    expect(withStack(3, 1, 0, 0, 0)).toThrow(/corrupted/i);
    expect(withStack(7, 1, ...ascii('a'), 0)).toThrow(/corrupted/i);
  });
});
