/*
 * Checks that a start address survives the trip through the closed page's hash, and that an
 * unusable one falls back to the root.
 */
import { closedPageAddress, reopenAddress } from './closed_page';

const origin = 'http://127.0.0.1:4173';

describe('the closed page', () => {
  it.each([
    ['the app with its query', `${origin}/?nativeAd=off`],
    ['a page below the root', `${origin}/tests/e2e/harness/consent.html`],
    ['an address with marks to escape', `${origin}/?q='><img src=x>&a=#b`],
  ])('leads back to %s', (_name, start) => {
    const closed = new URL(closedPageAddress(start, origin));
    expect(closed.pathname).toBe('/closed.html');
    expect(closed.search).toBe('');
    // Compared in parsed form, since the address read back is normalised, with its space escaped
    // for example.
    expect(reopenAddress(closed.hash, origin)).toBe(new URL(start).href);
  });

  // A script address parses, but its origin is the text "null"; %20 decodes to a blank, which
  // fails to parse.
  it.each([
    ['no hash', ''],
    ['another origin', `#from=${encodeURIComponent('https://example.com/')}`],
    ['a script address', `#from=${encodeURIComponent('javascript:alert(1)')}`],
    ['not an address', '#from=%20'],
  ])('leads to the root for %s', (_name, hash) => {
    expect(reopenAddress(hash, origin)).toBe(`${origin}/`);
  });
});
