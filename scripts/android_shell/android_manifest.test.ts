// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { loadCapacitorProject } from './capacitor_cli';
import type { CliPlugin } from './capacitor_cli';

const root = resolve(__dirname, '../..');
const appManifest = join(root, 'android/app/src/main/AndroidManifest.xml');

function filesBelow(dir: string, suffix: RegExp): string[] {
  // A missing directory counts as empty, so a plugin without this source folder adds no files
  // instead of making the test fail.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => suffix.test(name))
    .map((name) => join(dir, name));
}

/** The `android:name`s of one kind of manifest element. */
function declared(manifest: string, element: string): string[] {
  // `[^>]*` keeps the match inside one tag but may cross line breaks, so the name is found even
  // when other attributes come before it.
  return [...manifest.matchAll(new RegExp(`<${element}\\b[^>]*android:name="([^"]+)"`, 'g'))].map(
    (m) => m[1],
  );
}

/**
 * The runtime permissions behind each alias of a Capacitor plugin, from its `@CapacitorPlugin`
 * annotation: `@Permission(strings = { Manifest.permission.CAMERA }, alias = "camera")`.
 */
function permissionAliases(plugin: CliPlugin): Map<string, string[]> {
  const aliases = new Map<string, string[]>();
  for (const file of filesBelow(join(plugin.rootPath, plugin.android?.path ?? '', 'src/main'), /\.java$/)) {
    const source = readFileSync(file, 'utf8');
    // Matches only annotations that give `strings` in braces first and `alias` second, the form
    // shown above.
    for (const m of source.matchAll(
      /@Permission\(\s*strings\s*=\s*\{([^}]*)\}\s*,\s*alias\s*=\s*([\w."]+)\s*\)/g,
    )) {
      // `Manifest.permission.CAMERA` becomes `android.permission.CAMERA`; a quoted name is taken
      // as it is.
      const strings = [...m[1].matchAll(/Manifest\.permission\.(\w+)|"([^"]+)"/g)].map((p) =>
        p[1] !== undefined ? `android.permission.${p[1]}` : p[2],
      );
      // The alias may be a constant instead of a text. For `Plugin.CAMERA` the last part,
      // `CAMERA`, is looked up as `CAMERA = "..."` in the same source file; if it is not found
      // there, the alias is left out.
      const constant = m[2].split('.').pop() ?? '';
      const alias = m[2].startsWith('"')
        ? m[2].slice(1, -1)
        : new RegExp(`\\b${constant}\\s*=\\s*"([^"]*)"`).exec(source)?.[1];
      if (alias !== undefined) aliases.set(alias, strings);
    }
  }
  return aliases;
}

interface Need {
  permission: string;
  why: string;
}

/** What the app's own code asks the system for, file by file. */
function needsOfTheApp(plugins: CliPlugin[]): Need[] {
  const needs: Need[] = [{ permission: 'android.permission.INTERNET', why: 'requests to the app’s servers' }];
  const sources = [
    ...filesBelow(join(root, 'src'), /\.tsx?$/),
    ...filesBelow(join(root, 'packages'), /\.tsx?$/),
  ].filter((file) => !/\.test\.tsx?$|node_modules/.test(file));
  // Keeps the aliases of each plugin, so that its Java sources are read once however many files
  // import it.
  const aliasesById = new Map<string, Map<string, string[]>>();
  for (const file of sources) {
    const source = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // Capacitor's web view grants a page's camera capture only with the permission declared.
    if (/\bgetUserMedia\s*\(/.test(source))
      needs.push({ permission: 'android.permission.CAMERA', why: `${where}: getUserMedia` });
    for (const [, names, from] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      // Only imports whose module name is the id of an installed Android plugin matter; the others
      // are skipped.
      const plugin = plugins.find((p) => p.id === from);
      if (plugin === undefined) continue;
      let aliases = aliasesById.get(plugin.id);
      if (aliases === undefined) {
        aliases = permissionAliases(plugin);
        aliasesById.set(plugin.id, aliases);
      }
      // The calls use the local name, so `Camera as Cam` is searched for as `Cam`, the part after
      // `as`.
      for (const name of names.split(',').map(
        (n) =>
          n
            .trim()
            .split(/\s+as\s+/)
            .pop() ?? '',
      )) {
        for (const call of source.matchAll(new RegExp(`\\b${name}\\.requestPermissions\\(([^)]*)\\)`, 'g'))) {
          const asked = /permissions:\s*\[([^\]]*)\]/.exec(call[1]);
          // A call without a `permissions` list counts as asking for every alias of the plugin.
          // With `permissions: ['camera']` only `camera` is taken.
          const named = asked ? [...asked[1].matchAll(/'([^']+)'/g)].map((a) => a[1]) : [...aliases.keys()];
          for (const alias of named) {
            // An alias the plugin does not define adds no need.
            for (const permission of aliases.get(alias) ?? []) {
              needs.push({ permission, why: `${where}: ${name}.requestPermissions (${alias})` });
            }
          }
        }
      }
    }
  }
  return needs;
}

describe('the Android manifest', () => {
  it('declares every permission that the app’s code and its plugins ask for', async () => {
    const { androidPlugins } = await loadCapacitorProject(root);
    // A plugin's own manifest entries reach the app through the manifest merger.
    const manifests = [
      appManifest,
      ...androidPlugins.flatMap((p) =>
        filesBelow(join(p.rootPath, p.android?.path ?? ''), /src\/main\/AndroidManifest\.xml$/),
      ),
    ];
    const available = new Set(
      manifests.flatMap((file) => declared(readFileSync(file, 'utf8'), 'uses-permission')),
    );
    const needs = needsOfTheApp(androidPlugins);
    // Guards the scan itself: if the patterns stopped matching the sources, the list of needs
    // would shrink and the next check would pass with little to compare.
    expect(needs.map((n) => n.permission)).toContain('android.permission.CAMERA');
    // Comparing the leftover needs with an empty array makes a failure print each undeclared
    // permission together with the place that asks for it.
    expect(needs.filter((need) => !available.has(need.permission))).toEqual([]);
  }, 30_000);

  // Declaring the camera permission makes app stores assume that the camera hardware is required,
  // unless the manifest says otherwise for the feature.
  it('marks the camera hardware as not required, so that phones without a camera or flash install the app', () => {
    const manifest = readFileSync(appManifest, 'utf8');
    // Maps each feature name to its `required` text, reading the two attributes separately so that
    // their order in the tag does not matter.
    const features = new Map(
      [...manifest.matchAll(/<uses-feature\b([^>]*)>/g)].map((m) => [
        /android:name="([^"]+)"/.exec(m[1])?.[1],
        /android:required="([^"]+)"/.exec(m[1])?.[1],
      ]),
    );
    for (const feature of [
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'android.hardware.camera.flash',
    ]) {
      // A feature that is not declared, or has no `required` attribute, gives undefined and fails
      // too; the second argument names the feature in the failure message.
      expect(features.get(feature), feature).toBe('false');
    }
  });
});
