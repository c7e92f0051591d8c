/** The schemes the embedded view loads. */
export const loadableSchemes: readonly string[] = ['http:', 'https:'];

export type AddressCheck = { readonly uri: URL } | { readonly refused: string };

/** The address relative addresses are resolved against: the app's own. */
export function appBaseAddress(): string {
  return globalThis.document?.baseURI ?? globalThis.location?.href ?? 'http://localhost/';
}

/**
 * The address a text names, resolved against `base`, when the embedded view may load it: an http:
 * or https: address, or one relative to the app. Anything else (javascript:, data:, file:,
 * intent: …, an empty text, a text that is no address) is refused with the reason.
 */
export function parseLoadableAddress(text: string, base: string = appBaseAddress()): AddressCheck {
  if (text.trim() === '') return { refused: 'no address' };
  let uri: URL;
  try {
    uri = new URL(text, base);
  } catch {
    return { refused: 'not an address' };
  }
  if (!loadableSchemes.includes(uri.protocol)) return { refused: `the scheme ${uri.protocol} is not loaded` };
  return { uri };
}
