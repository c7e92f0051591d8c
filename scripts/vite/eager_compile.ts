import type { Plugin } from 'vite';
import { launchChunks } from './early_modules.ts';

/**
 * V8's compile hint for a whole script: compile every function while the script loads (for a
 * module, beside the page on a background thread) instead of on the main thread at first call.
 * It has to open the file.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The bundler wraps each module of a chunk in a function it calls once, on first use: an arrow
 * handed to a helper of its runtime chunk (`t((()=>{…}))`, `t(((e,t)=>{…}))` for a CommonJS
 * package). V8 leaves such an arrow for its first call, and then compiles the whole module on the
 * main thread: for the view library, most of a long task at 4×. Written as a function expression in
 * parentheses (`t((function(){…}))`) it is compiled with the script, beside the page while the chunk
 * loads. The wrappers use neither `this` nor `arguments`, so the two forms do the same.
 */
export function wrappersAsFunctions(code: string): string {
  const runtime = /import\{([^}]*)\}from"\.\/rolldown-runtime-[\w-]+\.js"/.exec(code);
  if (runtime === null) return code;
  const helpers = runtime[1].split(',').map((binding) => binding.split(' as ').pop()!.trim());
  const names = helpers.map((name) => name.replaceAll('$', '\\$')).join('|');
  const wrapper = new RegExp(`(?<![\\w$.])(${names})\\(\\((?:\\(([\\w$,]*)\\)|([\\w$]+))=>\\{`, 'g');
  return code.replace(wrapper, (_match, helper: string, params?: string, param?: string) => {
    return `${helper}((function(${params ?? param ?? ''}){`;
  });
}

/**
 * Puts the compile hint at the top of every chunk the page's launch runs: its first script and
 * the chunks of the named modules (source paths below the project's root) it imports on demand.
 * Nearly every function there runs in the launch's first second, where compiling them one by one
 * at first call held up the splash flow and the main page's first frame. Chunks loaded later
 * (the other pages) keep compiling lazily.
 */
export function eagerCompilePlugin({
  root,
  page = 'index.html',
  modules,
}: {
  root: string;
  page?: string;
  modules: readonly string[];
}): Plugin {
  const wanted = new Set(modules.map((path) => `${root}/${path}`));
  const pageId = `${root}/${page}`;
  return {
    name: 'qinghe-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId === pageId,
        );
        if (entry === undefined) return;
        const { firstScript, early } = launchChunks(bundle, entry.fileName, wanted);
        for (const file of [...firstScript, ...early]) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(eagerCompileHint)) {
            chunk.code = eagerCompileHint + wrappersAsFunctions(chunk.code);
          }
        }
      },
    },
  };
}
