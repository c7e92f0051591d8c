// @vitest-environment node
import { withoutManifestLink } from './deferred_manifest_link';

// Checks that withoutManifestLink cuts out a single manifest link and leaves the markup around it
// as it was, while a page with none or two makes it throw with the count found.
describe('the page without its manifest link', () => {
  const link = '<link rel="manifest" href="/manifest.webmanifest">';

  it('keeps everything but the link', () => {
    expect(withoutManifestLink(`<head><title>a</title>${link}</head>`)).toBe('<head><title>a</title></head>');
  });

  it.each([
    ['none', '<head></head>', 0],
    ['two', `<head>${link}${link}</head>`, 2],
  ])('fails the build on a page with %s', (_case, html, count) => {
    expect(() => withoutManifestLink(html)).toThrow(`the page holds ${count} web-app manifest links`);
  });
});
