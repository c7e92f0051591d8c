import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** Changes the text of a served file (by its path, such as "/sw.js") before it goes out. */
export type Rewrite = (path: string, text: string) => string;

export interface StaticSite {
  origin: string;
  /** Replaces how files are rewritten from the next request on: a new build of the site. */
  publish(rewrite: Rewrite | undefined): void;
  close(): Promise<void>;
}

/**
 * Serves a built bundle from `root` on a free loopback port, with no caching headers, so that a
 * test can put a changed build in its place while the browser keeps what it had.
 */
export async function serveBuild(root: string): Promise<StaticSite> {
  let rewrite: Rewrite | undefined;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    const file = normalize(join(root, path === '/' ? '/index.html' : path));
    if (!file.startsWith(normalize(root))) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (bytes) => {
        const type = types[extname(file)] ?? 'application/octet-stream';
        const textual = type.includes('charset');
        const body = textual && rewrite ? rewrite(path, bytes.toString('utf8')) : bytes;
        response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publish(next) {
      rewrite = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
