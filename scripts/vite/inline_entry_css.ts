import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Writes the page's own style sheets (the few kilobytes its first script imports) into the page
 * itself instead of linking them: a linked sheet holds the first paint back by a round trip. Only
 * sheets without `url()` are taken, as their text means the same in the page as in its file.
 */
export function inlineEntryCssPlugin(): Plugin {
  let base = '/';
  return {
    name: 'qinghe-inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        return inlineStyleSheets(html, bundle, base);
      },
    },
  };
}

/** `html` with each linked sheet of `bundle` that can stand in the page replaced by its text. */
export function inlineStyleSheets(html: string, bundle: OutputBundle, base: string): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href === undefined || !href.startsWith(base)) return tag;
    const asset = bundle[href.slice(base.length)];
    if (asset?.type !== 'asset') return tag;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (/url\(/i.test(css) || /<\/style/i.test(css)) return tag;
    return `<style>${css}</style>`;
  });
}
