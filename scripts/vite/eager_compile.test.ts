// @vitest-environment node
import type { IndexHtmlTransformContext } from 'vite';
import { eagerCompileHint, eagerCompilePlugin, wrappersAsFunctions } from './eager_compile';

/**
 * Runs the compile-hint plugin and its wrapper rewrite on hand-made input, with no real build. A
 * test describes its chunks, passes them through the plugin's generateBundle handler and reads
 * back which of them now open with the hint. The handler changes each chunk's code in place, so
 * the bundle handed in is also the result. The wrapper tests call wrappersAsFunctions on plain
 * text, and the last one executes what comes out.
 */
type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>;
type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function chunk(
  fileName: string,
  facade: string | null,
  imports: string[],
  dynamicImports: string[] = [],
  isEntry = false,
): Chunk {
  // Holds just the fields that the plugin and launchChunks read, hence the cast through unknown.
  // The code names its file, so a test can see the old text kept after the hint.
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
    // The first script is main.js with its static import first.js. The named module leads to
    // splash.js, which brings in ads.js. about.js is imported on demand too but not named, so
    // neither it nor late.js, reached only through it, is marked.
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
    expect(main.code).toBe(`${eagerCompileHint}/* assets/main.js */`);
  });

  it('leaves a build without the page alone (the test pages entries)', () => {
    const bundle = build([
      chunk('assets/harness.js', '/app/tests/harness.html', ['assets/first.js'], [], true),
      chunk('assets/first.js', null, []),
    ]);
    expect(hinted(bundle)).toEqual([]);
  });
});

describe('the module wrappers of a launch chunk', () => {
  // Binds two helpers, e (from "n as e") and t; the rewrite takes the local names.
  const runtime = 'import{n as e,t}from"./rolldown-runtime-CGguqr29.js";';

  it('become function expressions, for the runtime helpers only', () => {
    // The last three calls must survive: o is not an imported helper, q.e is a property access,
    // and f has one parenthesis before its arrow, not two.
    const code =
      runtime +
      'var a=e((()=>{x()})),b=t(((e,t)=>{t.exports=1})),c=t((e=>{e.y=2}));' +
      'o((()=>{z()}));q.e((()=>{w()}));f(()=>{v()});';
    expect(wrappersAsFunctions(code)).toBe(
      runtime +
        'var a=e((function(){x()})),b=t((function(e,t){t.exports=1})),c=t((function(e){e.y=2}));' +
        'o((()=>{z()}));q.e((()=>{w()}));f(()=>{v()});',
    );
  });

  it('stay as they are in a chunk that imports no runtime helper', () => {
    const code = 'var a=e((()=>{x()}));';
    expect(wrappersAsFunctions(code)).toBe(code);
  });

  it('keep what they do: a wrapped CommonJS module still exports its value', () => {
    const code = `${runtime}var m=t(((e,t)=>{t.exports=[typeof this,typeof e]}));result=m();`;
    // An import statement cannot stand in a function body, so it goes once the rewrite has read
    // the helper names from it; t comes in as a parameter instead.
    const rewritten = wrappersAsFunctions(code).replace(runtime, '');
    const commonJs = (factory: (exports: object, module: { exports: unknown }) => void) => () => {
      const module = { exports: {} };
      factory(module.exports, module);
      return module.exports;
    };
    // Strict mode matters here: in sloppy code a plainly called function expression would see the
    // global object as this, and the first value would be "object".
    const run = new Function('t', `"use strict";let result;${rewritten}return result;`);
    expect(run(commonJs)).toEqual(['undefined', 'object']);
  });
});
