// Renders every digit face the picture generator draws drums from: the machine's fonts and faces
// drawn here from strokes. Each face is a strip "0123456789" of cells stacked like a drum, written
// as 8-bit coverage (glyph white on black) with a small JSON index. Run by train.sh before
// generating pictures; the output stays out of git.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2] ?? 'data/faces';
mkdirSync(out, { recursive: true });

const CELL_W = 48;
const CELL_H = 64;

// Fonts on this machine, with the weights, styles and widths they come in.
const fontFaces = [
  ['sans', 'DejaVu Sans', 400, 'normal', 1],
  ['sans_bold', 'DejaVu Sans', 700, 'normal', 1],
  ['sans_light', 'DejaVu Sans', 200, 'normal', 1],
  ['sans_oblique', 'DejaVu Sans', 400, 'oblique', 1],
  ['sans_condensed', 'DejaVu Sans Condensed', 400, 'normal', 1],
  ['sans_condensed_bold', 'DejaVu Sans Condensed', 700, 'normal', 1],
  ['sans_narrow', 'DejaVu Sans', 400, 'normal', 0.72],
  ['mono', 'DejaVu Sans Mono', 400, 'normal', 1],
  ['mono_oblique', 'DejaVu Sans Mono', 400, 'oblique', 1],
  ['serif', 'DejaVu Serif', 400, 'normal', 1],
  ['serif_bold', 'DejaVu Serif', 700, 'normal', 1],
  ['serif_condensed', 'DejaVu Serif Condensed', 400, 'normal', 1],
  ['serif_italic', 'DejaVu Serif', 400, 'italic', 1],
  // Held out of training: the bench's faces.
  ['mono_bold', 'DejaVu Sans Mono', 700, 'normal', 1],
  ['serif_condensed_bold', 'DejaVu Serif Condensed', 700, 'normal', 1],
  ['sans_condensed_oblique', 'DejaVu Sans Condensed', 400, 'oblique', 0.9],
];

// Digits drawn from strokes on a 6 × 10 box (y down), the shapes drum counters print.
const strokeDigits = [
  'M3,0 Q6,0 6,3 L6,7 Q6,10 3,10 Q0,10 0,7 L0,3 Q0,0 3,0 Z',
  'M1.2,2.2 L3.6,0 L3.6,10',
  'M0.2,2.6 Q0.5,0 3,0 Q6,0 5.8,2.8 Q5.6,4.8 0,10 L6,10',
  'M0.3,1.1 Q1.2,0 3,0 Q5.8,0 5.8,2.6 Q5.8,4.9 2.4,4.9 Q6,4.9 6,7.4 Q6,10 3,10 Q1,10 0,8.8',
  'M4.4,10 L4.4,0 L0,7 L6,7',
  'M5.6,0 L0.8,0 L0.4,4.6 Q1.5,3.8 3,3.8 Q6,3.8 6,6.9 Q6,10 3,10 Q1,10 0,8.8',
  'M5.2,0.8 Q4.3,0 3,0 Q0,0 0,5 L0,7 Q0,10 3,10 Q6,10 6,7 Q6,4.2 3,4.2 Q0.5,4.2 0,6',
  'M0,0 L6,0 Q2.6,4 2.1,10',
  'M3,4.7 Q0.4,4.7 0.4,2.35 Q0.4,0 3,0 Q5.6,0 5.6,2.35 Q5.6,4.7 3,4.7 Q0,4.7 0,7.35 Q0,10 3,10 Q6,10 6,7.35 Q6,4.7 3,4.7 Z',
  'M0.8,9.2 Q1.7,10 3,10 Q6,10 6,5 L6,3 Q6,0 3,0 Q0,0 0,3 Q0,5.8 3,5.8 Q5.5,5.8 6,4',
];
const oneSerif = 'M1.2,10 L6,10';

// name, stroke width, cap, width factor, slant, serif on the 1
const strokeFaces = [
  ['stroke_regular', 1.0, 'round', 1, 0, false],
  ['stroke_bold', 1.5, 'round', 1, 0, true],
  ['stroke_thin', 0.6, 'round', 0.9, 0, false],
  ['stroke_narrow', 1.1, 'square', 0.7, 0, true],
  ['stroke_wide', 1.2, 'butt', 1.25, 0, false],
  ['stroke_slanted', 1.0, 'round', 0.9, 0.12, false],
  // Held out of training.
  ['stroke_narrow_bold', 1.6, 'square', 0.75, 0.05, false],
  ['stroke_wide_thin', 0.75, 'butt', 1.15, 0.08, true],
];

export const heldOut = [
  'mono_bold',
  'serif_condensed_bold',
  'sans_condensed_oblique',
  'stroke_narrow_bold',
  'stroke_wide_thin',
];

function stripSvg(cells) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL_W}" height="${CELL_H * 10}">
  <rect width="100%" height="100%" fill="black"/>${cells}</svg>`;
}

function fontStrip([, family, weight, style, sx]) {
  let cells = '';
  for (let d = 0; d < 10; d++) {
    const cy = CELL_H * d + CELL_H * 0.5;
    cells += `<g transform="translate(${CELL_W / 2},${cy}) scale(${sx},1)">
      <text x="0" y="17" font-family="${family}" font-weight="${weight}" font-style="${style}"
        font-size="48" text-anchor="middle" fill="white">${d}</text></g>`;
  }
  return stripSvg(cells);
}

function strokeStrip([, width, cap, sx, slant, serif]) {
  const scale = 4.2;
  let cells = '';
  for (let d = 0; d < 10; d++) {
    const tx = CELL_W / 2 - 3 * scale * sx;
    const ty = CELL_H * d + CELL_H * 0.5 - 5 * scale;
    const path = strokeDigits[d] + (d === 1 && serif ? ' ' + oneSerif : '');
    cells += `<g transform="translate(${tx},${ty}) matrix(${scale * sx},0,${-slant * scale},${scale},${slant * scale * 5},0)">
      <path d="${path}" fill="none" stroke="white" stroke-width="${width}" stroke-linecap="${cap}"
        stroke-linejoin="round"/></g>`;
  }
  return stripSvg(cells);
}

// Words printed beside a counter's window.
const labels = [
  'm³',
  'G4',
  'G2.5',
  'Qmax 6 m³/h',
  'Pmax 10 kPa',
  '×0.001 m³',
  'No. 2019',
  'Qmin 0.04',
  'm3',
  '1 dm³',
];

const index = { cellWidth: CELL_W, cellHeight: CELL_H, faces: [], heldOut, labels: [] };
for (const face of fontFaces) await write(face[0], fontStrip(face));
for (const face of strokeFaces) await write(face[0], strokeStrip(face));
for (const [i, text] of labels.entries()) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="40">
    <rect width="100%" height="100%" fill="black"/>
    <text x="4" y="30" font-family="DejaVu Sans" font-size="28" fill="white">${text}</text></svg>`;
  const { data, info } = await sharp(Buffer.from(svg))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  writeFileSync(join(out, `label_${i}.u8`), data);
  index.labels.push({ file: `label_${i}.u8`, width: info.width, height: info.height });
}
writeFileSync(join(out, 'index.json'), JSON.stringify(index, null, 1));

async function write(name, svg) {
  const { data } = await sharp(Buffer.from(svg)).greyscale().raw().toBuffer({ resolveWithObject: true });
  writeFileSync(join(out, `${name}.u8`), data.subarray(0, CELL_W * CELL_H * 10));
  await sharp(Buffer.from(svg))
    .png()
    .toFile(join(out, `${name}.png`));
  index.faces.push(name);
}
