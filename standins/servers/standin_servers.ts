import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandinHost, StandinReply } from './host.ts';
import { createStandinHosts } from './standin_hosts.ts';
import type { StandinHosts, StandinHostsOptions } from './standin_hosts.ts';

/**
 * 262,144 bytes, counted as received and not as decoded characters.
 */
const BODY_LIMIT = 256 * 1024;

type Next = (error?: unknown) => void;

/** A connect-style middleware serving every stand-in host; other paths go to `next`. */
export type StandinMiddleware = (request: IncomingMessage, response: ServerResponse, next?: Next) => void;

function findHost(hosts: readonly StandinHost[], path: string): StandinHost | undefined {
  // The added slash keeps /standin/apix from matching /standin/api. With overlapping prefixes the
  // first host in the list wins.
  return hosts.find((host) => path === host.prefix || path.startsWith(host.prefix + '/'));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
    // two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Answers cross-origin requests too, so tests running in jsdom (whose origin is not the server's)
 * reach the stand-ins as a browser would.
 */
function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // Echoes the headers the preflight asks for, so a client can send a new one, such as token,
  // without a list being kept here.
  const asked = request.headers['access-control-request-headers'];
  response.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
}

function send(response: ServerResponse, reply: StandinReply): void {
  // Leaves the response open on purpose: the client waits until it gives up or the server closes
  // its connections.
  if ('hang' in reply) return;
  response.statusCode = reply.status;
  response.setHeader('Content-Type', reply.contentType);
  response.setHeader('Cache-Control', 'no-store');
  response.end(reply.body);
}

export function createStandinMiddleware(hosts: StandinHosts): StandinMiddleware {
  return (request, response, next) => {
    // The request's url is normally just path and query, and URL needs a base to parse that; the
    // host name is not used.
    const url = new URL(request.url ?? '/', 'http://standin.invalid');
    const host = findHost(hosts.all, url.pathname);
    if (host === undefined) {
      if (next) next();
      else send(response, { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' });
      return;
    }
    // Set before any reply, so that a browser script can also read the 404 and 500 answers.
    allowCrossOrigin(request, response);
    if (request.method === 'OPTIONS') {
      response.statusCode = 204;
      response.end();
      return;
    }
    // The host sees the path without its prefix: /standin/api/login/doWechatLogin arrives as
    // /login/doWechatLogin, and the bare prefix as /. A failure in reading the body or in the host
    // ends in the same 500.
    readBody(request)
      .then((body) =>
        host.handle({
          method: request.method ?? 'GET',
          path: url.pathname.slice(host.prefix.length) || '/',
          query: url.searchParams,
          headers: request.headers,
          body,
        }),
      )
      .then(
        (reply) =>
          send(
            response,
            reply ?? { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' },
          ),
        () =>
          send(response, { status: 500, contentType: 'text/plain; charset=utf-8', body: 'stand-in error' }),
      );
  };
}

export interface StandinServersOptions extends StandinHostsOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  readonly port?: number;
}

export interface RunningStandinServers extends StandinHosts {
  /** "http://127.0.0.1:<port>"; each host lives under its prefix below it. */
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the stand-in hosts as a node:http server of their own on loopback. */
export function startStandinServers(options: StandinServersOptions = {}): Promise<RunningStandinServers> {
  const hosts = createStandinHosts(options);
  const middleware = createStandinMiddleware(hosts);
  const server = createServer((request, response) => middleware(request, response));
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the returned promise.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      // Read only once listening, when port 0 has been replaced by the real port.
      const { port } = server.address() as AddressInfo;
      resolve({
        ...hosts,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            // close waits for open connections to end, so one left hanging by a silent reply would
            // hold it up if it were not cut first.
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
