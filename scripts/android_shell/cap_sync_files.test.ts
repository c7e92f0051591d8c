// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadCapacitorProject } from './capacitor_cli';

/**
 * Two folders up from here, so the check finds the project whatever directory the tests start in.
 */
const root = resolve(__dirname, '../..');

describe('the committed Android project', () => {
  it('lists the installed Capacitor plugins as `npx cap sync android` writes them', async () => {
    const project = await loadCapacitorProject(root);
    const expected = await project.gradlePluginFiles();
    // Sorted because the map keeps the order of the CLI's writes. Checked first because the loop
    // below would pass without comparing anything if the map were empty.
    expect([...expected.keys()].sort()).toEqual([
      'android/app/capacitor.build.gradle',
      'android/capacitor.settings.gradle',
    ]);
    for (const [file, text] of expected) {
      expect(
        readFileSync(join(root, file), 'utf8'),
        `${file} differs from what a sync writes for the plugins in package.json: run \`npx cap sync android\` and commit it`,
      ).toBe(text);
    }
  }, 30_000);
});
