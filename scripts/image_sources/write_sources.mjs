// Writes every picture source to assets/source/<area>/<name>.svg.
// Usage: node scripts/image_sources/write_sources.mjs, then npm run images.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { accountSources } from './account.mjs';
import { backgroundSources } from './backgrounds.mjs';
import { guideSources } from './guide.mjs';
import { homeSources } from './home.mjs';
import { toolSources } from './tools.mjs';
import { iconSources } from './icons.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sourceDir = join(root, 'assets', 'source');

async function main() {
  // The price picture is drawn from the same TypeScript table as the app's bill estimate.
  const { module: prices } = await runnerImport(join(root, 'src', 'config', 'gas_price_table.ts'));
  const all = {
    ...iconSources(),
    ...backgroundSources(),
    ...homeSources(prices),
    ...guideSources(),
    ...toolSources(),
    ...(await accountSources()),
  };
  for (const name of Object.keys(all).sort()) {
    const file = join(sourceDir, `${name}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, all[name]);
  }
  console.log(`Wrote ${Object.keys(all).length} sources under assets/source/.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
