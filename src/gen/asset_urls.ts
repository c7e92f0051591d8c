// Every picture under assets/images, bundled by Vite; keys are "assets/images/<area>/<file>".
// The installer icons are served beside the web manifest, not drawn by the app.
const bundled = import.meta.glob(['/assets/images/**/*.{png,jpg,gif,webp}', '!/assets/images/web_app/**'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The address of a packaged picture, or undefined when the app has no such file. */
export function assetUrl(path: string): string | undefined {
  return bundled[path.startsWith('/') ? path : `/${path}`];
}
