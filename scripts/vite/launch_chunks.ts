import type { ChunkingContext } from 'rolldown';

/** What a launch group is made of: a name, and the modules whose static imports it gathers. */
export interface LaunchGroup {
  name: string;
  /** Source paths below the project's root, each imported on demand by the page. */
  modules: readonly string[];
}

/**
 * Gathers what each launch step imports into one chunk per step, instead of the many small chunks
 * that sharing with later pages makes of it: every launch fetches all of them, and on a slow
 * network each chunk costs its own request. A group holds the named modules and every module they
 * import statically, less what the first script holds and what an earlier group took. Yields the
 * `name` function of a code-splitting group.
 */
export function launchChunkNames(root: string, entry: string, groups: readonly LaunchGroup[]) {
  let owner: Map<string, string> | undefined;
  return (moduleId: string, ctx: ChunkingContext): string | null => {
    owner ??= assign(
      ctx,
      `${root}/${entry}`,
      groups.map((group) => ({
        name: group.name,
        modules: group.modules.map((path) => `${root}/${path}`),
      })),
    );
    return owner.get(moduleId) ?? null;
  };
}

function assign(ctx: ChunkingContext, entry: string, groups: readonly LaunchGroup[]): Map<string, string> {
  const taken = staticGraph(ctx, [entry]);
  // The entry module stays the page's own script; what it imports is one chunk beside it.
  const owner = new Map<string, string>(
    [...taken].filter((id) => id !== entry).map((id) => [id, 'first_script']),
  );
  for (const group of groups) {
    for (const id of staticGraph(ctx, group.modules)) {
      if (taken.has(id)) continue;
      taken.add(id);
      owner.set(id, group.name);
    }
  }
  return owner;
}

/** The modules and every module they import statically, directly or not. */
function staticGraph(ctx: ChunkingContext, starts: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id)) return;
    const info = ctx.getModuleInfo(id);
    if (info === null) return;
    found.add(id);
    for (const imported of info.importedIds) visit(imported);
  };
  for (const id of starts) visit(id);
  return found;
}
