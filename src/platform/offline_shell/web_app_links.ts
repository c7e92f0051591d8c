import { Capacitor } from '@capacitor/core';

/** The browser's icon of the app and the web-app manifest, served at the site's root. */
const webAppLinks: readonly Record<string, string>[] = [
  { rel: 'icon', type: 'image/png', sizes: '48x48', href: 'icon_48.png' },
  { rel: 'manifest', href: 'manifest.webmanifest' },
];

/**
 * Names the app's icon and its web-app manifest to the browser. The page itself leaves them out:
 * the browser fetches them (and the install icon the manifest names) as soon as they are named,
 * and on a slow network those fetches would share it with the launch's scripts and pictures. Inside
 * the Android shell neither is used and nothing is added. A link the page holds already is
 * pointed at the app's file.
 */
export function addWebAppLinks(doc: Document = document, base = import.meta.env.BASE_URL): void {
  if (Capacitor.isNativePlatform()) return;
  for (const attributes of webAppLinks) {
    // The page's placeholder icon (which fetches nothing) takes the icon's address.
    const link = doc.head.querySelector(`link[rel="${attributes.rel}"]`) ?? doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) {
      link.setAttribute(name, name === 'href' ? `${base}${value}` : value);
    }
    if (!link.isConnected) doc.head.append(link);
  }
}
