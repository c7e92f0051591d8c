// Renders every SVG under assets/source/ to the picture at the same relative path under assets/images/.
//
//   assets/source/home/icon_query_pay.svg  ->  assets/images/home/icon_query_pay.png
//
// The pixel size is the SVG's own width and height attributes. A source whose root element carries
// data-format="jpg" becomes a JPEG on a white ground; every other source becomes a PNG that keeps the
// transparency of the drawing. Sources are rendered one after another in path order with Debian's
// Chromium, so a second run on the same machine writes the same bytes.
//
// Usage: npm run images [-- <path filter>]   (the filter keeps sources whose relative path contains it)

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { withPicturePage } from './picture_browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'source');
const imageDir = join(root, 'assets', 'images');
const jpegQuality = 92;

function listSources(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listSources(full));
    else if (entry.name.endsWith('.svg')) found.push(full);
  }
  return found.sort();
}

/** Reads the output size and format from the root <svg> element. */
function describe(svgText, file) {
  const open = /<svg\b[^>]*>/.exec(svgText);
  if (!open) throw new Error(`${file}: no <svg> element`);
  const attr = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(open[0])?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`${file}: the root element needs integer width and height attributes (pixels)`);
  }
  const format = attr('data-format') ?? 'png';
  if (format !== 'png' && format !== 'jpg') throw new Error(`${file}: data-format must be png or jpg`);
  return { width, height, format };
}

function pageFor(svgText, format) {
  const ground = format === 'jpg' ? '#ffffff' : 'transparent';
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    `html,body{margin:0;padding:0;background:${ground};overflow:hidden}svg{display:block}` +
    '</style></head><body>' +
    svgText.replace(/^<\?xml[^>]*>\s*/, '') +
    '</body></html>'
  );
}

async function main() {
  const filter = process.argv[2] ?? '';
  const sources = listSources(sourceDir).filter((file) => relative(sourceDir, file).includes(filter));
  if (sources.length === 0) {
    console.log('No SVG sources found under assets/source/.');
    return;
  }
  await withPicturePage({ locale: 'zh-CN' }, async (page) => {
    for (const file of sources) {
      const rel = relative(sourceDir, file);
      const svgText = readFileSync(file, 'utf8');
      const { width, height, format } = describe(svgText, rel);
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svgText, format), { waitUntil: 'load' });
      await page.evaluate('document.fonts.ready.then(() => undefined)');
      const shot =
        format === 'jpg'
          ? await page.screenshot({
              type: 'jpeg',
              quality: jpegQuality,
              clip: { x: 0, y: 0, width, height },
              animations: 'disabled',
            })
          : await page.screenshot({
              type: 'png',
              omitBackground: true,
              clip: { x: 0, y: 0, width, height },
              animations: 'disabled',
            });
      const target = join(imageDir, rel.replace(/\.svg$/, `.${format}`));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, format === 'png' ? await smallerPng(shot) : shot);
      console.log(
        `${rel.split(sep).join('/')} -> assets/images/${relative(imageDir, target).split(sep).join('/')} (${width}x${height})`,
      );
    }
  });
  if (!filter) warnOrphans(sources);
}

/**
 * The same pixels in fewer bytes: the browser's screenshot encoder is quick, not thorough. Checked
 * pixel by pixel before it is used.
 */
async function smallerPng(png) {
  // Without `effort`, which would make a palette of the colours (lossy).
  const packed = await sharp(png).png({ compressionLevel: 9, palette: false }).toBuffer();
  const pixels = (bytes) => sharp(bytes).ensureAlpha().raw().toBuffer();
  const [before, after] = await Promise.all([pixels(png), pixels(packed)]);
  return packed.length < png.length && before.equals(after) ? packed : png;
}

/** Pictures under assets/images/ that no source draws any more are named, never deleted. */
function warnOrphans(sources) {
  if (!existsSync(imageDir)) return;
  const drawn = new Set(sources.map((file) => relative(sourceDir, file).replace(/\.svg$/, '')));
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  for (const file of walk(imageDir).sort()) {
    const rel = relative(imageDir, file);
    if (/\.(png|jpg)$/.test(rel) && !drawn.has(rel.replace(/\.(png|jpg)$/, ''))) {
      console.warn(`warning: assets/images/${rel.split(sep).join('/')} has no source in assets/source/`);
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
