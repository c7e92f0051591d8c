/*
 * Checks the cipher against the `openssl` command, which must be installed, as well as against
 * itself: a mistake made alike in both directions would survive a round trip but not this
 * comparison. The remaining tests cover text that cannot be encrypted or decrypted and must come
 * back unchanged.
 */
import { execFileSync } from 'node:child_process';
import { settings } from '../../config/settings';
import { StringExtension } from './string_extension';

const { aesEncrypt, aesDecrypt } = StringExtension;
/**
 * `openssl` takes key and IV as hex, so the 16 bytes become 32 digits.
 */
const keyHex = Buffer.from(settings.cipherKey, 'utf8').toString('hex');

function openssl(args: string[], input: Buffer | string): Buffer {
  return execFileSync(
    'openssl',
    ['enc', '-aes-128-cbc', '-K', keyHex, '-iv', keyHex, '-base64', '-A', ...args],
    {
      input,
    },
  );
}

/**
 * The 16-character text fills a block exactly, so padding adds a whole second one: 32 bytes, 44
 * Base64 characters. The leading U+FEFF would be lost if the decoder took it for a byte-order
 * mark.
 */
const texts = [
  'abc',
  '1',
  'doublePoint 秘密',
  '青禾表记 ✓ 😀',
  '\uFEFFstarts with U+FEFF',
  'x'.repeat(16),
  'long '.repeat(40),
];

describe('StringExtension cipher', () => {
  it('uses the shared key text of the build', () => {
    expect(settings.cipherKey).toBe('Hd8sLw3qZn6vTr1k');
  });

  it.each(texts)('round-trips %j', (text) => {
    const cipher = aesEncrypt(text);
    expect(cipher).not.toBe(text);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(cipher.length % 4).toBe(0);
    expect(aesDecrypt(cipher)).toBe(text);
  });

  it.each(texts)('is understood by openssl both ways for %j', (text) => {
    expect(openssl(['-d'], aesEncrypt(text) + '\n').toString('utf8')).toBe(text);
    expect(aesDecrypt(openssl([], text).toString('utf8').trim())).toBe(text);
  });

  it('gives the known cipher text of abc', () => {
    // Equality can be asked for because the IV is fixed: the same text and key give the same
    // cipher text.
    expect(aesEncrypt('abc')).toBe(openssl([], 'abc').toString('utf8').trim());
  });

  it('yields the empty text for the empty text', () => {
    expect(aesEncrypt('')).toBe('');
    expect(aesDecrypt('')).toBe('');
  });

  // The cases fail at different steps. `YWJj` is valid Base64 but holds 3 bytes, no multiple of
  // 16; the row of A's holds one full block and fails only at its padding; the others are stopped
  // by the Base64 check.
  it.each([
    ['not Base64 at all', 'hello world'],
    ['the URL alphabet', 'ab-_ab-_ab-_ab-_ab-_ab=='],
    ['missing padding', 'YWJjZA'],
    ['Base64 of a length that is no block multiple', 'YWJj'],
    ['a block that does not unpad', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['JSON', '{"code":200}'],
  ])('yields the input for %s', (_label, input) => {
    expect(aesDecrypt(input)).toBe(input);
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // Encrypted by `openssl` because `aesEncrypt` takes a string, which cannot carry these bytes.
    // 0xff is never valid UTF-8, and 0xe6 0x97 is a three-byte character cut short, so each gives
    // one U+FFFD.
    const cipher = openssl([], Buffer.from([0x61, 0xff, 0x62, 0xe6, 0x97]))
      .toString('utf8')
      .trim();
    expect(aesDecrypt(cipher)).toBe('a\uFFFDb\uFFFD');
  });

  it.each(['a\uD800', '\uDC00', 'x\uDBFFy'])(
    'yields %j as it is: a lone surrogate has no UTF-8 form to encrypt',
    (text) => {
      expect(aesEncrypt(text)).toBe(text);
    },
  );

  it('encrypts surrogate pairs as their UTF-8 bytes', () => {
    expect(aesDecrypt(aesEncrypt('\uD83D\uDE00'))).toBe('😀');
  });

  it('yields the input when the key text is not 16 bytes', () => {
    expect(aesEncrypt('abc', 'short')).toBe('abc');
    // The five-byte key makes the cipher throw, and the catch hands back the cipher text it was
    // given.
    expect(aesDecrypt(aesEncrypt('abc'), 'short')).toBe(aesEncrypt('abc'));
  });
});
