// Prints the Java source folders the shell is compiled against, one a line: that of every
// Capacitor plugin with Android code and then Capacitor's own, found by the Capacitor CLI's own
// modules as `cap sync` finds them (the same calls as capacitor_cli.ts, which Node cannot load).
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const CORE = 0;

const root = process.cwd();
const require = createRequire(join(root, 'node_modules/@capacitor/cli/dist/index.js'));
const { loadConfig } = require('./config');
const { getPlugins, getPluginType } = require('./plugin');
const { getAndroidPlugins } = require('./android/common');
const { resolveNode } = require('./util/node');

const config = await loadConfig();
const plugins = await getAndroidPlugins(await getPlugins(config, 'android'));
const folders = plugins
  .filter((plugin) => getPluginType(plugin, 'android') === CORE)
  .map((plugin) => join(plugin.rootPath, plugin.android.path, 'src/main/java'));
const capacitor = resolveNode(config.app.rootDir, '@capacitor/android', 'package.json');
if (capacitor) folders.push(join(dirname(capacitor), 'capacitor/src/main/java'));
console.log(
  folders
    .filter((folder) => existsSync(folder))
    .map((folder) => relative(root, folder))
    .join('\n'),
);
