import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** A stored entry that tells a launch going straight on to the screen after the splash. */
export interface StoredEntry {
  /** The key in the page's local storage. */
  key: string;
  value: string;
}

/**
 * Lets a launch that goes straight on to the screen after the splash fetch, once its launch picture
 * and scripts have loaded, the pictures that screen shows first and largest: a small script in the
 * head adds a low-priority `preload` for each named picture (its file name without folder or extension,
 * as the build emits it, in whichever format won) when local storage holds `when` (the consent of
 * an earlier launch). A first launch waits on the user over the splash and fetches nothing more.
 * A name the build holds no picture for, or more than one, fails the build.
 */
export function earlyPicturesPlugin({
  pictures,
  when,
}: {
  pictures: readonly string[];
  when: StoredEntry;
}): Plugin {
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
        const files = pictures.map((picture) => {
          const { file, type } = pictureFile(bundle, picture);
          return { href: `${base}${file}`, type };
        });
        return [{ tag: 'script', children: earlyPicturesScript(files, when), injectTo: 'head' }];
      },
    },
  };
}

/**
 * The head script: the preloads, when the entry is stored; nothing where storage cannot be read. A
 * file with a type is preloaded by a browser that decodes that type only.
 */
export function earlyPicturesScript(files: readonly EarlyPicture[], when: StoredEntry): string {
  // JSON as script text: no "</script>" can end the element early.
  const literal = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c');
  // Once the page has loaded (its launch picture and the scripts it hints): the launch's own
  // fetches go first, and the storage's first read is not in the parser's task, which the launch
  // screen's first frame waits on.
  return `
      addEventListener('load', () => {
        try {
          if (localStorage.getItem(${literal(when.key)}) === ${literal(when.value)}) {
            for (const { href, type } of ${literal(files)}) {
              const link = document.createElement('link');
              link.rel = 'preload';
              link.as = 'image';
              link.fetchPriority = 'low';
              link.href = href;
              if (type) link.type = type;
              document.head.append(link);
            }
          }
        } catch {
          // Storage out of reach: the pictures load with the screen that shows them.
        }
      }, { once: true });
    `;
}

/** A picture's file to preload, and its type where only some browsers decode it. */
export interface EarlyPicture {
  href: string;
  type?: string;
}

/**
 * The emitted file of the picture named `picture` (say "home_tabble" for home_tabble-1a2b.webp);
 * of a picture emitted as AVIF beside its fallback, the AVIF, with its type.
 */
export function pictureFile(bundle: OutputBundle, picture: string): { file: string; type?: string } {
  const found = Object.values(bundle).filter(
    (output) =>
      output.type === 'asset' &&
      /\.(png|webp|avif|jpg)$/.test(output.fileName) &&
      output.names.some((name) => name.replace(/\.\w+$/, '') === picture),
  );
  const avif = found.filter((output) => output.fileName.endsWith('.avif'));
  if (avif.length > 1 || found.length - avif.length !== 1) {
    throw new Error(`the build holds ${found.length} pictures named ${picture}, not one and its AVIF copy`);
  }
  return avif.length === 1 ? { file: avif[0].fileName, type: 'image/avif' } : { file: found[0].fileName };
}
