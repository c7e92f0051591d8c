import type { Plugin } from 'vite';

const manifestLink = /<link rel="manifest"[^>]*>/g;

/**
 * Takes the web-app manifest's link, which the web-app plugin writes into the page, out of it again:
 * the app names the manifest itself once its launch has come to rest (`addWebAppLinks`), so that
 * the browser's fetch of it and of the icon it names does not compete with the launch. A page
 * without that link fails the build: the plugin would have changed how it names the manifest.
 */
export function deferredManifestLinkPlugin(): Plugin {
  return {
    name: 'qinghe-deferred-manifest-link',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (path !== '/index.html') return html;
        if (html.match(manifestLink)?.length !== 1) {
          throw new Error(`${path} holds no one web-app manifest link to take out`);
        }
        return html.replace(manifestLink, '');
      },
    },
  };
}
