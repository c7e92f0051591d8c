// @vitest-environment node
import type { IndexHtmlTransformContext } from 'vite';
import { inlineStyleSheets } from './inline_entry_css';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Keys are file names without a leading slash, because `inlineStyleSheets` cuts the base "/" off
 * "/assets/main.css" before it looks the sheet up.
 */
function bundleOf(files: Record<string, string | Uint8Array>): OutputBundle {
  return Object.fromEntries(
    Object.entries(files).map(([fileName, source]) => [fileName, { type: 'asset', fileName, source }]),
  ) as unknown as OutputBundle;
}

describe('the page’s own style sheets', () => {
  const page = (links: string) =>
    `<head>${links}<script type="module" src="/assets/main.js"></script></head>`;

  it('stand in the page, text or bytes, and a sheet that is not the build’s stays linked', () => {
    const html = page(
      '<link rel="stylesheet" crossorigin href="/assets/main.css">' +
        '<link rel="stylesheet" href="/assets/other.css">' +
        '<link rel="stylesheet" href="https://cdn.example/x.css">',
    );
    // One source is text and the other bytes, so both ways of reading a sheet run. The third link
    // does not start with the base "/" and is returned before any lookup.
    const bundle = bundleOf({
      'assets/main.css': '.a{color:red}',
      'assets/other.css': new TextEncoder().encode('.b{margin:0}'),
    });
    expect(inlineStyleSheets(html, bundle, '/')).toBe(
      page(
        '<style>.a{color:red}</style><style>.b{margin:0}</style><link rel="stylesheet" href="https://cdn.example/x.css">',
      ),
    );
  });

  it('stay linked when their text would mean something else in the page', () => {
    const html = page(
      '<link rel="stylesheet" href="/assets/pictures.css"><link rel="stylesheet" href="/assets/closing.css">',
    );
    // The first sheet's `./a.png` is relative to /assets/ when linked but would be relative to the
    // page when inlined. The second's "</style>" would end the element early, even inside a CSS
    // string.
    const bundle = bundleOf({
      'assets/pictures.css': '.a{background:url(./a.png)}',
      'assets/closing.css': '.a::after{content:"</style>"}',
    });
    expect(inlineStyleSheets(html, bundle, '/')).toBe(html);
  });
});
