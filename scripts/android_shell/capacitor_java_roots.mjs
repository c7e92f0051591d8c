// Prints the Java source folders the shell is compiled against, one a line: Capacitor's own and
// that of every Capacitor plugin in package.json (a package whose package.json names its Android
// folder under "capacitor", as `cap sync` finds them).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const root = process.cwd();
const require = createRequire(join(root, 'package.json'));
const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const folders = [];
for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })) {
  let packageDir;
  try {
    packageDir = dirname(require.resolve(`${name}/package.json`));
  } catch {
    continue; // a package that does not export its package.json is no Capacitor plugin
  }
  const android = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')).capacitor?.android?.src;
  const folder =
    name === '@capacitor/android' ? 'capacitor/src/main/java' : android && join(android, 'src/main/java');
  if (folder && existsSync(join(packageDir, folder))) folders.push(relative(root, join(packageDir, folder)));
}
console.log(folders.join('\n'));
