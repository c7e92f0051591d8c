/*
 * Builds policies from host settings and splits them back into directives, so that each source
 * list can be checked by itself.
 */
import { readHostSettings } from './host_settings';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Reverses the policy's joins: "img-src 'self' data:" becomes the key `img-src` with the list
 * `'self'`, `data:`.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('names exactly the hosts a build is set to', () => {
    const policy = directives(
      contentSecurityPolicy(
        readHostSettings({
          VITE_API_HOST: 'https://api.example.cn/app/v1',
          VITE_DOCS_HOST: 'https://docs.example.cn/h5',
          VITE_BUSINESS_HOST: 'http://biz.example.cn:8080/',
        }),
        ['abc='],
      ),
    );
    // Sources are origins: the path /app/v1 is dropped and port 8080 kept. The order is that of
    // the code: own origin, API, business, documents.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.cn',
      'http://biz.example.cn:8080',
      'https://docs.example.cn',
    ]);
    // Any https page may be framed; of plain-http hosts only the set one.
    expect(policy['frame-src']).toEqual(['https:', 'http://biz.example.cn:8080']);
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(JSON.stringify(policy)).not.toMatch(/localhost|127\.0\.0\.1/);
  });

  it('reaches the documents stand-in of a default build on its own loopback origin', () => {
    const policy = directives(contentSecurityPolicy(readHostSettings({}), []));
    // With no settings the documents host is a path, which has no origin of its own, so both
    // loopback names take its place. The API and business hosts add no source here.
    const standin = ['http://localhost:*', 'http://127.0.0.1:*'];
    expect(policy['connect-src']).toEqual(["'self'", ...standin]);
    expect(policy['frame-src']).toEqual(['https:', ...standin]);
  });

  it('allows no eval, no inline script but by hash, no plugin, base or form, and no data:, blob: or javascript: frame', () => {
    const policy = directives(contentSecurityPolicy(readHostSettings({}), ['x=']));
    expect(policy['script-src'].join(' ')).not.toMatch(/unsafe|data:|\*/);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    for (const source of policy['frame-src']) expect(source).not.toMatch(/^(\*|data:|blob:|javascript:)$/);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  // An ftp address parses as a URL, so the refusal comes from the protocol check, whose message
  // names `ftp:`.
  it('refuses a host setting that is no http(s) address', () => {
    expect(() =>
      contentSecurityPolicy(readHostSettings({ VITE_API_HOST: 'ftp://api.example.cn' }), []),
    ).toThrow('ftp:');
  });
});
