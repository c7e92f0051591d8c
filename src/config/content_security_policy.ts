/**
 * The page's content security policy, made from the build's host settings. Scripts come only from
 * the app's origin and the inline scripts the build names by hash (no eval); frames only from
 * https: and the set documents and business hosts; connections only to the app's origin and the
 * set API, business and documents hosts; pictures from the app and the data:/blob: pictures it
 * makes itself. No plugins, no <base>, no form submissions.
 */
import type { HostSettings } from './host_settings.ts';

/**
 * The documents stand-in for a build whose documents host is a path: the same server under the
 * other loopback name (`documents_host.ts`), at whatever port the server was started on.
 */
const loopbackDocuments = ['http://localhost:*', 'http://127.0.0.1:*'];

/** A host setting as a source: its origin, or undefined for a path on the app's own origin. */
function origin(host: string): string | undefined {
  if (host.startsWith('/')) return undefined;
  const url = new URL(host);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`a host must be an http(s) address or a path, not ${url.protocol}`);
  }
  return url.origin;
}

function documentsSources(docsHost: string): string[] {
  const own = origin(docsHost);
  return own === undefined ? loopbackDocuments : [own];
}

function unique(sources: (string | undefined)[]): string[] {
  return [...new Set(sources.filter((source) => source !== undefined))];
}

/**
 * The policy for these hosts. `inlineScriptHashes` are the base64 SHA-256 digests of the page's
 * inline scripts, each allowed by its hash.
 */
export function contentSecurityPolicy(hosts: HostSettings, inlineScriptHashes: readonly string[]): string {
  const docs = documentsSources(hosts.docsHost);
  const business = origin(hosts.businessHost);
  const plainFrames = [...docs, business].filter((source) => source?.startsWith('http:'));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes.map((hash) => `'sha256-${hash}'`)]],
    // React writes style attributes; styles never run code.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', unique(["'self'", origin(hosts.apiHost), business, ...docs])],
    ['frame-src', unique(['https:', ...plainFrames])],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
