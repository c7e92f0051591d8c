/**
 * Where the documents (user agreement, privacy policy, filing page) come from. A real documents
 * host is a server of its own; the stand-in lives in the app's own dev and preview servers, so it is
 * reached there under the other name of the loopback address (127.0.0.1 ↔ localhost): the same
 * server and port, but another origin and another site, so documents never share the app's origin,
 * cookies or storage, and nothing else has to listen on a port of its own.
 */

/** The other name of a loopback host, or undefined for a host that is no loopback name. */
export function otherLoopbackName(hostname: string): string | undefined {
  if (hostname === 'localhost') return '127.0.0.1';
  if (hostname === '127.0.0.1' || hostname === '[::1]') return 'localhost';
  return undefined;
}

/**
 * The origin of the documents stand-in for an app served from `appOrigin`: the same plain-http
 * server under the other loopback name. Undefined when the app is not served from a loopback name
 * over http (a phone on the network, the Android shell): there a documents host must be set.
 */
export function standinDocumentsOrigin(appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(appOrigin);
  } catch {
    return undefined;
  }
  const other = url.protocol === 'http:' ? otherLoopbackName(url.hostname) : undefined;
  if (other === undefined) return undefined;
  return `http://${other}${url.port === '' ? '' : `:${url.port}`}`;
}

/**
 * The documents host as the app addresses it: a full address as set; a path (the stand-in) on the
 * stand-in's own origin when there is one, else as the path on the app's origin.
 */
export function documentsHostAddress(docsHost: string, appOrigin: string | undefined): string {
  if (!docsHost.startsWith('/') || appOrigin === undefined) return docsHost;
  const origin = standinDocumentsOrigin(appOrigin);
  return origin === undefined ? docsHost : `${origin}${docsHost}`;
}
