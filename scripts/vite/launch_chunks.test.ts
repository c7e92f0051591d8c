// @vitest-environment node
import type { ChunkingContext, ModuleInfo } from 'rolldown';
import { launchChunkNames } from './launch_chunks';

/** A module graph of static imports, as the bundler's chunking context tells it. */
function contextOf(graph: Record<string, string[]>): ChunkingContext {
  // Graph keys are full ids and the imports are paths below /app, so the prefix is added to the
  // imports alone. An id outside the graph yields null, which ends the walk there.
  return {
    getModuleInfo: (id: string) =>
      id in graph
        ? ({ id, importedIds: graph[id].map((path) => `/app/${path}`) } as unknown as ModuleInfo)
        : null,
  };
}

describe('the launch chunks', () => {
  const graph = {
    '/app/src/main.tsx': ['src/kit.ts', 'src/routes.ts'],
    '/app/src/kit.ts': [],
    '/app/src/routes.ts': ['src/kit.ts'],
    '/app/src/splash_logic.ts': ['src/kit.ts', 'src/bridge.ts', 'src/shared.ts'],
    '/app/src/bridge.ts': ['src/shared.ts'],
    '/app/src/shared.ts': [],
    '/app/src/main_route.ts': ['src/shared.ts', 'src/home.ts'],
    '/app/src/home.ts': [],
    '/app/src/about.ts': ['src/shared.ts'],
  };
  // Group order decides who owns a shared module: `shared.ts` is reached from both groups, and
  // `splash_flow` takes it because it comes first.
  const names = launchChunkNames('/app', 'src/main.tsx', [
    { name: 'splash_flow', modules: ['src/splash_logic.ts'] },
    { name: 'main_page', modules: ['src/main_route.ts'] },
  ]);
  // The naming function works out its owner map on the first call and keeps it, so one context
  // serves both tests.
  const ctx = contextOf(graph);
  const chunkOf = (path: string) => names(`/app/${path}`, ctx);

  it('put what the entry imports beside it, and keep the entry itself', () => {
    expect(['src/kit.ts', 'src/routes.ts'].map(chunkOf)).toEqual(['first_script', 'first_script']);
    // The entry counts as taken, so no group can claim it, but it has no owner and yields null.
    expect(chunkOf('src/main.tsx')).toBeNull();
  });

  it('give each step what it imports that no earlier one took, and leave the rest alone', () => {
    expect(['src/splash_logic.ts', 'src/bridge.ts', 'src/shared.ts'].map(chunkOf)).toEqual([
      'splash_flow',
      'splash_flow',
      'splash_flow',
    ]);
    expect(['src/main_route.ts', 'src/home.ts'].map(chunkOf)).toEqual(['main_page', 'main_page']);
    // Importing a grouped module does not pull `about.ts` in: the walk goes from importer to
    // imported, and nothing here imports it.
    expect(chunkOf('src/about.ts')).toBeNull();
  });
});
