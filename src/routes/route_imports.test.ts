/*
 * Guards the import rules around the route table by reading the app's sources, without running
 * them. The modules under `src` become a graph of who imports whom, and a search from the table
 * looks for a way back to it. The last test plants such a circle, so that a search that finds
 * nothing cannot pass unnoticed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const srcRoot = resolve(import.meta.dirname, '..');
const routeTable = join(srcRoot, 'routes/app_pages.ts');
const routeNames = join(srcRoot, 'routes/route_names.ts');

/** Every module of the app (tests and their support left out), by absolute path. */
function appModules(dir = srcRoot): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : appModules(path);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name) || name === 'test_support.ts') return [];
    return [path];
  });
}

/** The app modules a module imports, statically or by `import()`. */
function importsOf(path: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    // Packages are left out; only relative paths can lead to another module of the app here.
    if (!fileName.startsWith('.')) return [];
    const base = resolve(dirname(path), fileName);
    // The path as written comes first, which suits imports such as `./palette.css`. A folder
    // exists too but is no file, so it falls through to its `index.ts`.
    const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
      (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
    );
    return found ? [found] : [];
  });
}

/** A chain of imports from `from` back to `to`, or undefined when there is none. */
function chain(graph: Map<string, string[]>, from: string, to: string): string[] | undefined {
  // Shared by all branches, so each module is walked once and the search ends even among circles
  // that miss `to`.
  const seen = new Set<string>();
  const walk = (path: string, trail: string[]): string[] | undefined => {
    for (const next of graph.get(path) ?? []) {
      // Tested before `seen`, and `from` is never marked beforehand, so a search from A to A
      // works: A → B → A yields [A, B, A].
      if (next === to) return [...trail, next];
      if (seen.has(next)) continue;
      seen.add(next);
      const found = walk(next, [...trail, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(from, [from]);
}

describe('the route names and the route table', () => {
  const graph = new Map(appModules().map((path) => [path, importsOf(path)]));

  it('keeps the route names in a module that imports nothing', () => {
    expect(ts.preProcessFile(readFileSync(routeNames, 'utf8'), true, true).importedFiles).toEqual([]);
  });

  it('has no import circle running through the route table', () => {
    const circle = chain(graph, routeTable, routeTable)?.map((path) => relative(srcRoot, path));
    expect(circle).toBeUndefined();
  });

  it('finds a circle where one is (a page importing the table)', () => {
    // A copy, so the planted import does not reach the graph of the other tests.
    const withCircle = new Map(graph);
    const page = join(srcRoot, 'pages/home/home_logic.ts');
    withCircle.set(page, [...(graph.get(page) ?? []), routeTable]);
    expect(chain(withCircle, routeTable, routeTable)).toContain(page);
  });
});
