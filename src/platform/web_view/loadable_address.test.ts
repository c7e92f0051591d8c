/*
 * Checks parseLoadableAddress from both sides: texts it resolves to an http or https address, and
 * texts it refuses with a reason. A JSON table then runs through the same function, with a base
 * that cannot complete relative addresses.
 */
import vectors from './address_vectors.json';
import { parseLoadableAddress } from './loadable_address';

const base = 'http://127.0.0.1:4173/';

describe('parseLoadableAddress', () => {
  it.each([
    [
      'https://docs.example.cn/policy?appId=934&aliasCode=003',
      'https://docs.example.cn/policy?appId=934&aliasCode=003',
    ],
    ['http://docs.example.cn/service', 'http://docs.example.cn/service'],
    [
      '/standin/docs/policy?appId=934&aliasCode=003',
      'http://127.0.0.1:4173/standin/docs/policy?appId=934&aliasCode=003',
    ],
    ['about.html', 'http://127.0.0.1:4173/about.html'],
    ['  HTTPS://Docs.Example.cn/a  ', 'https://docs.example.cn/a'],
  ])('loads %s as %s', (text, href) => {
    const check = parseLoadableAddress(text, base);
    // On a refusal the expression is false, which never equals an href, so the row fails here.
    expect('uri' in check && check.uri.href).toBe(href);
  });

  // The URL parser drops tabs and newlines, so the split `java\nscript:` still yields the scheme
  // javascript: and is refused by it. Blank text is caught earlier, since it would otherwise
  // resolve to the base itself.
  it.each([
    ['', 'no address'],
    ['   ', 'no address'],
    ['javascript:alert(1)', 'javascript:'],
    [' JavaScript:alert(1)', 'javascript:'],
    ['\tjava\nscript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['blob:http://127.0.0.1:4173/0b7c', 'blob:'],
    ['http://[::1', 'not an address'],
  ])('refuses %j (%s)', (text, reason) => {
    const check = parseLoadableAddress(text, base);
    expect('refused' in check && check.refused).toContain(reason);
  });
});

// The Android shell's WebAddress reads the same table, so both sides load the same addresses.
describe('the shared address table', () => {
  it.each(vectors.addresses.map((v) => [v.address, v.href] as const))('%j is sent as %j', (address, href) => {
    // The shell gets absolute addresses only: the page resolves relative ones before sending.
    const check = parseLoadableAddress(address, 'about:blank');
    // A null href in the table marks an address that must be refused.
    expect('uri' in check ? check.uri.href : null).toBe(href);
  });
});
