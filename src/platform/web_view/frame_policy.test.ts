/*
 * Runs frameMayShow over a table of frame address, policy text, page address and expected answer,
 * so the rules for choosing a directive, matching a source and refusing mixed content are each
 * pinned by a row. A separate case covers schemes that are refused before the policy is looked at.
 */
import { frameMayShow } from './frame_policy';

const built = "default-src 'self'; frame-src https: http://localhost:* http://127.0.0.1:*; object-src 'none'";

describe('what a frame of the app may show', () => {
  it.each([
    ['https://beian.miit.gov.cn/', built, 'http://127.0.0.1:4173/', true],
    ['http://beian.miit.gov.cn/', built, 'http://127.0.0.1:4173/', false],
    ['http://localhost:5200/filing', built, 'http://127.0.0.1:4173/', true],
    ['http://127.0.0.1:9/x', built, 'http://127.0.0.1:4173/', true],
    // Mixed content: an https page shows no plain-http frame, whatever the policy says.
    ['http://docs.example.com/', 'frame-src *', 'https://app.example.com/', false],
    ['http://docs.example.com/', 'frame-src http://docs.example.com', 'http://app.example.com/', true],
    ['http://docs.example.com:8080/', 'frame-src http://docs.example.com', 'http://app.example.com/', false],
    ['https://a.docs.example.com/', 'frame-src *.docs.example.com', 'https://app.example.com/', true],
    ['https://docs.example.com/', "default-src 'self'", 'https://app.example.com/', false],
    ['https://app.example.com/doc', "default-src 'self'", 'https://app.example.com/', true],
    ['http://anything.example/', undefined, 'http://app.example.com/', true],
    ['http://anything.example/', "script-src 'self'", 'http://app.example.com/', true],
  ])('%s under "%s" from %s: %s', (address, policy, page, shown) => {
    expect(frameMayShow(new URL(address), { policy, address: page })).toBe(shown);
  });

  it('never shows a scheme other than http and https', () => {
    expect(frameMayShow(new URL('javascript:alert(1)'), { policy: undefined, address: 'http://a/' })).toBe(
      false,
    );
  });
});
