import type { Plugin } from 'vite';

const manifestLink = /<link rel="manifest"[^>]*>/g;

/**
 * Takes the web-app manifest's link, which the web-app plugin writes into the page, out of it again:
 * the app names the manifest itself once its launch is over (`addWebAppLinks`), so that the
 * browser's fetch of it and of the icon it names does not compete with the launch. Only the app's
 * page (index.html) loses it.
 */
export function deferredManifestLinkPlugin(): Plugin {
  return {
    name: 'qinghe-deferred-manifest-link',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { path }) => (path === '/index.html' ? withoutManifestLink(html) : html),
    },
  };
}

/**
 * The page without its one manifest link. A page with none or more fails the build: the web-app
 * plugin would have changed how it names the manifest, and the launch would fetch it again.
 */
export function withoutManifestLink(html: string): string {
  const found = html.match(manifestLink)?.length ?? 0;
  if (found !== 1) throw new Error(`the page holds ${found} web-app manifest links, not one to take out`);
  return html.replace(manifestLink, '');
}
