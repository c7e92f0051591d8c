import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The key text the API server shares with this build of the app. */
export const DEFAULT_CIPHER_KEY = 'Hd8sLw3qZn6vTr1k';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The server's side of the parameter cipher, written on node:crypto (not on the app's code), so
 * that the two sides check each other: AES-128-CBC, PKCS7, key = IV = the key text's UTF-8 bytes,
 * standard Base64.
 */
export class StandinCipher {
  private readonly key: Buffer;

  constructor(keyText: string = DEFAULT_CIPHER_KEY) {
    this.key = Buffer.from(keyText, 'utf8');
    if (this.key.length !== 16) throw new Error('the cipher key text must be 16 bytes');
  }

  encrypt(text: string): string {
    const cipher = createCipheriv('aes-128-cbc', this.key, this.key);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  /** The plain text, or undefined when the value is not cipher text made with this key. */
  decrypt(value: string): string | undefined {
    if (value === '' || !BASE64.test(value)) return undefined;
    try {
      const decipher = createDecipheriv('aes-128-cbc', this.key, this.key);
      return Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString(
        'utf8',
      );
    } catch {
      return undefined;
    }
  }
}
