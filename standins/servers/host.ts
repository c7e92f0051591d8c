import type { IncomingHttpHeaders } from 'node:http';

/** One request as a stand-in host sees it: the path below the host's prefix and the whole body. */
export interface StandinRequest {
  readonly method: string;
  /** The path below the host's prefix, starting with "/" ("/login/doWechatLogin"). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type StandinReply =
  | { readonly status: number; readonly contentType: string; readonly body: string }
  /** Never answer: the client runs into its time-out. */
  | { readonly hang: true };

/**
 * A stand-in for one of the makers' hosts, mounted under its own path prefix ("/standin/api").
 * Each host is a module of its own; `standin_hosts.ts` lists them.
 */
export interface StandinHost {
  readonly prefix: string;
  /** The reply, or undefined when the host has no such path (answered with 404). */
  handle(request: StandinRequest): Promise<StandinReply | undefined>;
}

export function jsonReply(value: unknown, status = 200): StandinReply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function textReply(
  body: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
): StandinReply {
  return { status, contentType, body };
}
