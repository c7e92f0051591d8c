// @vitest-environment node
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { earlyModulesPlugin } from './early_modules';

/**
 * Feeds hand-made chunk graphs to the early modules plugin and checks the modulepreload tags it
 * returns. Each test picks an entry chunk and a bundle; hintsFor sets the plugin up with two named
 * modules, runs its configResolved and then its HTML handler, and hands back the tags. The chunks
 * declared at the top of the suite are shared between tests, which only read them.
 */
type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/** A bundle's chunk: its file, the module it stands for, and what it imports. */
function chunk(
  fileName: string,
  facade: string | null,
  imports: string[],
  dynamicImports: string[] = [],
): Chunk {
  // launchChunks looks a named module up in moduleIds, not in facadeModuleId, so a chunk made with
  // a null facade can be reached only as an import of another.
  const moduleIds = facade === null ? [] : [facade];
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    moduleIds,
    imports,
    dynamicImports,
  } as unknown as Chunk;
}

function hintsFor(entry: Chunk, chunks: Chunk[]): HtmlTagDescriptor[] {
  const plugin = earlyModulesPlugin({ root: '/app', modules: ['src/splash_logic.ts', 'standins/web.ts'] });
  // The plugin keeps the base from this call and puts it straight before the file name: "/" and
  // "assets/web.js" give "/assets/web.js".
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  return hook.handler('', { bundle: bundle as IndexHtmlTransformContext['bundle'], chunk: entry });
}

describe('the early module hints', () => {
  const shared = chunk('assets/shared.js', null, []);
  const splash = chunk('assets/splash_logic.js', '/app/src/splash_logic.ts', [
    'assets/shared.js',
    'assets/ads.js',
  ]);
  // Its import config.js is also a static import of main.js, so it belongs to the first script and
  // gets no hint.
  const ads = chunk('assets/ads.js', null, ['assets/config.js']);
  const standins = chunk('assets/web.js', '/app/standins/web.ts', []);
  const later = chunk('assets/about.js', '/app/src/about.ts', ['assets/late_only.js']);
  const config = chunk('assets/config.js', null, []);
  const main = chunk(
    'assets/main.js',
    '/app/src/main.tsx',
    ['assets/config.js'],
    ['assets/splash_logic.js', 'assets/web.js', 'assets/about.js'],
  );

  it('hint the named modules the page imports on demand and what they import, not what the first script holds', () => {
    const hints = hintsFor(main, [main, config, splash, shared, ads, standins, later]);
    expect(hints.map((tag) => tag.attrs?.href).sort()).toEqual([
      '/assets/ads.js',
      '/assets/shared.js',
      '/assets/splash_logic.js',
      '/assets/web.js',
    ]);
    expect(hints.every((tag) => tag.attrs?.rel === 'modulepreload' && tag.injectTo === 'head')).toBe(true);
  });

  it('hint the named modules in the order given, each before what it imports', () => {
    const hints = hintsFor(main, [main, config, splash, shared, ads, standins, later]);
    // The order follows the plugin's modules option, and within one module a depth-first walk of
    // its imports: splash_logic.js, shared.js, ads.js, and then web.js for the second module.
    expect(hints.map((tag) => tag.attrs?.href)).toEqual([
      '/assets/splash_logic.js',
      '/assets/shared.js',
      '/assets/ads.js',
      '/assets/web.js',
    ]);
  });

  it('hint nothing on a page that does not import the named modules', () => {
    const harness = chunk(
      'assets/harness.js',
      '/app/tests/harness.tsx',
      ['assets/config.js'],
      ['assets/about.js'],
    );
    // splash_logic.js is in the bundle, but the harness does not import it on demand, so no chunk
    // is found for the named module.
    expect(hintsFor(harness, [harness, config, later, splash])).toEqual([]);
  });

  it('hint a chunk group that holds a named module among others', () => {
    // The null facade shows that the match rests on moduleIds alone. The entry below has no static
    // imports, so here config.js is hinted along with the group.
    const group = {
      ...chunk('assets/launch.js', null, ['assets/config.js']),
      moduleIds: ['/app/src/x.ts', '/app/src/splash_logic.ts'],
    } as Chunk;
    const entry = chunk('assets/main.js', '/app/src/main.tsx', [], ['assets/launch.js', 'assets/about.js']);
    const hints = hintsFor(entry, [entry, group, config, later]);
    expect(hints.map((tag) => tag.attrs?.href).sort()).toEqual(['/assets/config.js', '/assets/launch.js']);
  });
});
