import type { Plugin } from 'vite';

/** What crawlers may visit: the app's pages, not the stand-ins of the makers' servers. */
export const robotsTxt = 'User-agent: *\nDisallow: /standin/\n';

/**
 * Serves `robots.txt` at the site's root as plain text: from the dev server, and as a file of the
 * build (which the preview server and any static host then serve as text).
 */
export function robotsTxtPlugin(): Plugin {
  return {
    name: 'qinghe-robots-txt',
    configureServer(server) {
      server.middlewares.use('/robots.txt', (_request, response) => {
        response.setHeader('content-type', 'text/plain; charset=utf-8');
        response.end(robotsTxt);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: robotsTxt });
    },
  };
}
