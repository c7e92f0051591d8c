import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * Lets the built page request the chunks of some modules that the entry imports on demand, beside
 * the entry's own script: they arrive in parallel with it rather than one round trip after it.
 * `modules` are paths from the project root.
 */
export function htmlPreloadPlugin(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'html-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const loaded = reachable(bundle, [chunk.fileName]);
        const wanted = new Set(modules.map((module) => resolve(root, module)));
        const starts = Object.values(bundle)
          .filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
          .filter((output) => output.facadeModuleId !== null && wanted.has(output.facadeModuleId))
          .map((output) => output.fileName);
        return [...reachable(bundle, starts)]
          .filter((fileName) => !loaded.has(fileName))
          .map((fileName): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head',
          }));
      },
    },
  };
}

/** The chunks `starts` load before they run: themselves and their static imports, transitively. */
function reachable(bundle: Rollup.OutputBundle, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const output = bundle[fileName];
    if (seen.has(fileName) || output?.type !== 'chunk') return;
    seen.add(fileName);
    output.imports.forEach(visit);
  };
  starts.forEach(visit);
  return seen;
}
