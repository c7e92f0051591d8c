import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/**
 * Lets a page fetch, while its first script loads, the modules it will import right after its
 * first render: a `modulepreload` hint in the page's head for each named module (a source path
 * below the project's root) that the page imports on demand, and for the chunks those import.
 * The chunks are fetched and parsed beside the first script, at low priority, and run only when
 * imported, so the first script itself stays what it was. Chunks the entry imports statically are
 * hinted already.
 */
export function earlyModulesPlugin({ root, modules }: { root: string; modules: readonly string[] }): Plugin {
  const wanted = new Set(modules.map((path) => `${root}/${path}`));
  let base = '/';
  return {
    name: 'qinghe-early-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (bundle === undefined || chunk === undefined) return [];
        return [...launchChunks(bundle, chunk.fileName, wanted).early].map((file) => ({
          tag: 'link',
          // Behind the launch screen's picture and the first script, which the first frames need.
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The chunks a page's launch runs: its first script (the entry chunk and every chunk it imports
 * statically), and the chunks of the wanted modules (full source paths) that it imports on demand,
 * with what those import statically, less the first script's; in the order of the wanted modules,
 * which is the order the launch needs them in.
 */
export function launchChunks(
  bundle: OutputBundle,
  entryFile: string,
  wanted: ReadonlySet<string>,
): { firstScript: Set<string>; early: Set<string> } {
  const chunks = chunksOf(bundle);
  const firstScript = staticGraph(entryFile, chunks);
  const onDemand = [...firstScript].flatMap((file) => chunks.get(file)?.dynamicImports ?? []);
  const early = new Set<string>();
  for (const module of wanted) {
    // A chunk stands for a named module, or holds it among others (a chunk group's).
    const holder = onDemand.find((file) => chunks.get(file)?.moduleIds.includes(module));
    if (holder === undefined) continue;
    for (const needed of staticGraph(holder, chunks)) if (!firstScript.has(needed)) early.add(needed);
  }
  return { firstScript, early };
}

function chunksOf(bundle: OutputBundle): Map<string, OutputChunk> {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  return chunks;
}

/** A chunk and every chunk it imports statically, directly or not. */
function staticGraph(file: string, chunks: Map<string, OutputChunk>, found = new Set<string>()): Set<string> {
  if (found.has(file)) return found;
  found.add(file);
  for (const imported of chunks.get(file)?.imports ?? []) staticGraph(imported, chunks, found);
  return found;
}
