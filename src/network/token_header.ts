/**
 * Whether a login token can travel as the `token` request header. Servers and proxies commonly cap
 * a header line at 4 to 8 KB; a header value holds printable ASCII only (a line break would end the
 * header, other characters are refused or mangled on the way), without blanks at either end, which
 * the client would strip. An empty token would not be sent at all.
 */
export const maxTokenLength = 4096;

const headerValue = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

export function canTravelAsHeader(token: string): boolean {
  return token.length <= maxTokenLength && headerValue.test(token);
}
