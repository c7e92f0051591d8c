import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Lets the page fetch, behind its launch picture and scripts, the pictures the screen after the
 * launch shows first and largest: a low-priority `preload` hint in the head for each named picture
 * (its file name without folder or extension, as the build emits it, in whichever format won).
 * A name the build holds no picture for, or more than one, fails the build.
 */
export function earlyPicturesPlugin({ pictures }: { pictures: readonly string[] }): Plugin {
  let base = '/';
  return {
    name: 'qinghe-early-pictures',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (bundle === undefined) return [];
        return pictures.map((picture) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'image',
            fetchpriority: 'low',
            href: `${base}${pictureFile(bundle, picture)}`,
          },
          injectTo: 'head',
        }));
      },
    },
  };
}

/** The emitted file of the picture named `picture` (say "home_tabble" for home_tabble-1a2b.webp). */
export function pictureFile(bundle: OutputBundle, picture: string): string {
  const found = Object.values(bundle).filter(
    (output) =>
      output.type === 'asset' &&
      /\.(png|webp|avif|jpg)$/.test(output.fileName) &&
      output.names.some((name) => name.replace(/\.\w+$/, '') === picture),
  );
  if (found.length !== 1) {
    throw new Error(`the build holds ${found.length} pictures named ${picture}, not one`);
  }
  return found[0].fileName;
}
