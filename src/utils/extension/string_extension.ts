import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../../config/settings';
import { loneSurrogate } from '../lone_surrogate';

/**
 * The parameter cipher shared with the API server: AES-128-CBC with PKCS7 padding, the key and
 * the IV both being the UTF-8 bytes of the shared 16-character key text, cipher text as standard
 * Base64 with "=" padding. Every failure yields the input unchanged.
 *
 * The server reads the plain text as UTF-8. A text holding a lone surrogate has no UTF-8 form, so
 * it is not encrypted (a failure: the input comes back) rather than encrypted as another text with
 * U+FFFD in its place. On the way back, bytes that are not UTF-8 read as U+FFFD: a decrypted text
 * is exact only where the server sent UTF-8.
 */

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(keyText: string): Uint8Array {
  return new TextEncoder().encode(keyText);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Strict standard Base64 (no white space, no URL alphabet, padding required); throws otherwise. */
function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function aesEncrypt(text: string, keyText: string = settings.cipherKey): string {
  if (text === '' || loneSurrogate.test(text)) return text;
  try {
    const key = keyBytes(keyText);
    return toBase64(cbc(key, key).encrypt(new TextEncoder().encode(text)));
  } catch {
    return text;
  }
}

function aesDecrypt(text: string, keyText: string = settings.cipherKey): string {
  if (text === '') return text;
  try {
    const key = keyBytes(keyText);
    const plain = cbc(key, key).decrypt(fromBase64(text));
    // Malformed UTF-8 is replaced by U+FFFD rather than rejected; a leading U+FEFF is part of the
    // text, not a byte-order mark to drop.
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
  } catch {
    return text;
  }
}

export const StringExtension = { aesEncrypt, aesDecrypt } as const;
