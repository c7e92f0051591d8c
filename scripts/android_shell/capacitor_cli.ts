/**
 * The Capacitor CLI's own view of this project (its config and the plugins `cap sync` finds in
 * package.json), loaded from the CLI's modules so that checks agree with what a sync does.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';

export interface CliPlugin {
  id: string;
  rootPath: string;
  android?: { path: string };
}

interface CliModules {
  fsExtra: { writeFile: (file: string, text: string) => Promise<void> };
  loadConfig: () => Promise<unknown>;
  getPlugins: (config: unknown, platform: string) => Promise<CliPlugin[]>;
  getPluginType: (plugin: CliPlugin, platform: string) => number;
  getAndroidPlugins: (plugins: CliPlugin[]) => Promise<CliPlugin[]>;
  installGradlePlugins: (config: unknown, core: CliPlugin[], cordova: CliPlugin[]) => Promise<void>;
}

const CORE = 0;
const CORDOVA = 1;

function cliModules(root: string): CliModules {
  // The CLI is CommonJS; its modules and fs-extra are taken from its own folder, as it loads them.
  const require = createRequire(join(root, 'node_modules/@capacitor/cli/dist/index.js'));
  const { loadConfig } = require('./config') as Pick<CliModules, 'loadConfig'>;
  const { getPlugins, getPluginType } = require('./plugin') as Pick<
    CliModules,
    'getPlugins' | 'getPluginType'
  >;
  const { getAndroidPlugins } = require('./android/common') as Pick<CliModules, 'getAndroidPlugins'>;
  const { installGradlePlugins } = require('./android/update') as Pick<CliModules, 'installGradlePlugins'>;
  const fsExtra = require('fs-extra') as CliModules['fsExtra'];
  return { fsExtra, loadConfig, getPlugins, getPluginType, getAndroidPlugins, installGradlePlugins };
}

export interface CapacitorProject {
  /** The Capacitor plugins with Android code (the CLI's "core" plugins), as `cap sync` lists them. */
  androidPlugins: CliPlugin[];
  /** The files `cap sync android` writes for the plugins' Gradle projects, by path below `root`. */
  gradlePluginFiles(): Promise<Map<string, string>>;
}

export async function loadCapacitorProject(root: string): Promise<CapacitorProject> {
  const cli = cliModules(root);
  const cwd = process.cwd();
  process.chdir(root);
  try {
    const config = await cli.loadConfig();
    const plugins = await cli.getAndroidPlugins(await cli.getPlugins(config, 'android'));
    const core = plugins.filter((p) => cli.getPluginType(p, 'android') === CORE);
    const cordova = plugins.filter((p) => cli.getPluginType(p, 'android') === CORDOVA);
    return {
      androidPlugins: core,
      async gradlePluginFiles() {
        // The CLI's own writer, with its writes caught instead of landing in the tree.
        const written = new Map<string, string>();
        const writeFile = cli.fsExtra.writeFile;
        cli.fsExtra.writeFile = async (file, text) => {
          written.set(file.startsWith(root) ? file.slice(root.length + 1) : file, text);
        };
        try {
          await cli.installGradlePlugins(config, core, cordova);
        } finally {
          cli.fsExtra.writeFile = writeFile;
        }
        return written;
      },
    };
  } finally {
    process.chdir(cwd);
  }
}
