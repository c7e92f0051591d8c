// Every picture under assets/images, bundled by Vite; keys are "assets/images/<area>/<file>".
// The installer icons are served beside the web manifest, not drawn by the app. A build serves the
// gradient pictures as AVIF too: their module's `avif` is that copy's address.
const bundled = import.meta.glob<{ default: string; avif?: string }>(
  ['/assets/images/**/*.{png,jpg,gif,webp}', '!/assets/images/web_app/**'],
  { eager: true, query: '?url' },
);

const entry = (path: string) => bundled[path.startsWith('/') ? path : `/${path}`];

/** The address of a packaged picture, or undefined when the app has no such file. */
export function assetUrl(path: string): string | undefined {
  return entry(path)?.default;
}

/**
 * The address of a packaged picture's AVIF copy, where the build made one: for a browser that
 * decodes AVIF only, in place of `assetUrl`'s (a `<picture>` source, an `image-set` type).
 */
export function assetAvifUrl(path: string): string | undefined {
  return entry(path)?.avif;
}
