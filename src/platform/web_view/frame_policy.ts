/**
 * Whether the browser lets the app's web view (a frame of the app's page) show an address: the
 * page's own content security policy (its `frame-src`, else `child-src`, else `default-src`) must
 * allow it, and a page over https never shows a plain-http frame (mixed content), loopback aside.
 * A frame refused so stays blank without a word, so the app asks first.
 */
export interface FramingPage {
  /** The page's policy text, as its meta tag holds it; undefined where it has none. */
  policy: string | undefined;
  /** The page's own address. */
  address: string;
}

const isLoopback = (host: string) => host === 'localhost' || host === '127.0.0.1' || host === '[::1]';

/** The sources of the directive that rules frames, or undefined when no directive does. */
function frameSources(policy: string): string[] | undefined {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives.get('frame-src') ?? directives.get('child-src') ?? directives.get('default-src');
}

const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '');

/** Whether one source expression of a policy matches `uri` (shown from a page at `page`). */
function sourceMatches(source: string, uri: URL, page: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === '*') return uri.protocol === 'http:' || uri.protocol === 'https:';
  if (lower === "'self'") return uri.origin === page.origin;
  if (lower.startsWith("'")) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)$/.exec(lower);
  if (scheme) return uri.protocol === scheme[1];
  const parts = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*\.)?([^:/]+|\*)(?::(\d+|\*))?(\/.*)?$/.exec(lower);
  if (!parts) return false;
  const [, sourceScheme, wildcard, host, port] = parts;
  // A source without a scheme takes the page's (http also matching https).
  const wanted = sourceScheme ?? page.protocol;
  const schemeOk = uri.protocol === wanted || (wanted === 'http:' && uri.protocol === 'https:');
  if (!schemeOk) return false;
  const hostOk =
    host === '*' || (wildcard ? uri.hostname.endsWith(`.${host}`) : uri.hostname.toLowerCase() === host);
  if (!hostOk) return false;
  const uriPort = uri.port || defaultPort(uri.protocol);
  return port === '*' || (port ?? defaultPort(sourceScheme ?? uri.protocol)) === uriPort;
}

/** Whether a frame of `page` may show `uri`. */
export function frameMayShow(uri: URL, page: FramingPage): boolean {
  if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return false;
  const pageUrl = new URL(page.address);
  if (pageUrl.protocol === 'https:' && uri.protocol === 'http:' && !isLoopback(uri.hostname)) return false;
  const sources = page.policy === undefined ? undefined : frameSources(page.policy);
  if (sources === undefined) return true;
  return sources.some((source) => sourceMatches(source, uri, pageUrl));
}

/** This page, as the browser frames from it. */
export function thisPage(): FramingPage {
  const meta = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]');
  return { policy: meta?.content, address: location.href };
}
