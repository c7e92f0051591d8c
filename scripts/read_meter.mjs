// Reads camera frames (JPEG or PNG) with the counter reader the app runs, one JSON line per file:
//   npm run --silent read-meter -- --guide X,Y,W,H FILE...
// The guide rectangle is in each frame's pixels. `reading` is null where the app would ask.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
export const weightsPath = join(root, 'src/meter_reader/model/meter_reader.bin');

/**
 * Bundles the reader's TypeScript into `outDir/fileName` as one script of the given Vite library
 * format (`es` to import in Node, `iife` to run on a page, defining `MeterReaderCore`).
 */
export async function bundleReader(outDir, { format, fileName, minify }) {
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      minify,
      lib: {
        entry: join(root, 'src/meter_reader/reader_core.ts'),
        formats: [format],
        name: 'MeterReaderCore',
        fileName: () => fileName,
      },
    },
  });
  return join(outDir, fileName);
}

/** The reader's TypeScript, bundled for Node into a temporary folder and imported. */
export async function loadReader() {
  const outDir = mkdtempSync(join(tmpdir(), 'read-meter-'));
  try {
    const file = await bundleReader(outDir, { format: 'es', fileName: 'reader.mjs', minify: false });
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function decodeFrame(file) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function parseArgs(argv) {
  const files = [];
  let guide;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--guide') {
      const parts = (argv[++i] ?? '').split(',').map(Number);
      if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n)) || parts[2] <= 0 || parts[3] <= 0) {
        throw new Error("--guide wants X,Y,W,H in the frame's pixels");
      }
      guide = { x: parts[0], y: parts[1], width: parts[2], height: parts[3] };
    } else {
      files.push(argv[i]);
    }
  }
  if (!guide || files.length === 0) throw new Error('usage: read-meter --guide X,Y,W,H FILE...');
  return { guide, files };
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exit(2);
  }
  const reader = await loadReader();
  const bytes = readFileSync(weightsPath);
  const network = reader.parseNetwork(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  let failed = false;
  for (const file of args.files) {
    try {
      const frame = await decodeFrame(file);
      const result = reader.readMeterFrame(network, frame, args.guide);
      const line = {
        file,
        reading: reader.proposedReading(result.digits, network.threshold),
        digits: result.digits.map((d) => ({
          digit: d.digit,
          confidence: Math.round(d.confidence * 1000) / 1000,
        })),
      };
      process.stdout.write(`${JSON.stringify(line)}\n`);
    } catch (error) {
      failed = true;
      process.stderr.write(`${file}: ${error.message}\n`);
    }
  }
  if (failed) process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
