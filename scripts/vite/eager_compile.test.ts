// @vitest-environment node
import type { IndexHtmlTransformContext } from 'vite';
import { eagerCompileHint, eagerCompilePlugin } from './eager_compile';

type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>;
type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * `facade` fills two fields because the plugin reads both: it finds the page's entry by
 * facadeModuleId and the named modules by moduleIds. The code is a comment with the file name, so
 * a prefix shows up plainly.
 */
function chunk(
  fileName: string,
  facade: string | null,
  imports: string[],
  dynamicImports: string[] = [],
  isEntry = false,
): Chunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    moduleIds: facade === null ? [] : [facade],
    imports,
    dynamicImports,
    isEntry,
    code: `/* ${fileName} */`,
  } as unknown as Chunk;
}

/**
 * Runs the plugin's hook directly, without a Vite build. The hook edits chunk code in place, so
 * the returned bundle is the one it marked. With this root, the page it looks for is
 * /app/index.html.
 */
function build(chunks: Chunk[]): Bundle {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Bundle;
  const plugin = eagerCompilePlugin({ root: '/app', modules: ['src/splash_logic.ts'] });
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
  hook.handler({}, bundle); // a second pass (another output) marks nothing twice
  return bundle;
}

const hinted = (bundle: Bundle) =>
  Object.values(bundle)
    .filter((output) => output.type === 'chunk' && output.code.startsWith(eagerCompileHint))
    .map((output) => output.fileName)
    .sort();

describe('the compile hint on the launch chunks', () => {
  it('opens the first script, the named modules chunks and what they import, and no other chunk', () => {
    // main.js and first.js form the first script. Of main's two dynamic imports just splash.js
    // holds a named module, and it brings in ads.js; about.js does not match, so late.js stays out
    // too.
    const bundle = build([
      chunk(
        'assets/main.js',
        '/app/index.html',
        ['assets/first.js'],
        ['assets/splash.js', 'assets/about.js'],
        true,
      ),
      chunk('assets/first.js', null, []),
      chunk('assets/splash.js', '/app/src/splash_logic.ts', ['assets/first.js', 'assets/ads.js']),
      chunk('assets/ads.js', null, []),
      chunk('assets/about.js', '/app/src/about.ts', ['assets/late.js']),
      chunk('assets/late.js', null, []),
    ]);
    expect(hinted(bundle)).toEqual([
      'assets/ads.js',
      'assets/first.js',
      'assets/main.js',
      'assets/splash.js',
    ]);
    const main = bundle['assets/main.js'] as Chunk;
    // Exact equality also shows that the second pass added no second hint.
    expect(main.code).toBe(`${eagerCompileHint}/* assets/main.js */`);
  });

  it('leaves a build without the page alone (the test pages entries)', () => {
    // The entry flag is set, but the facade is not /app/index.html, so the handler returns before
    // marking anything.
    const bundle = build([
      chunk('assets/harness.js', '/app/tests/harness.html', ['assets/first.js'], [], true),
      chunk('assets/first.js', null, []),
    ]);
    expect(hinted(bundle)).toEqual([]);
  });
});
