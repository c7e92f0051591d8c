// The counter reader on pictures it never saw, drawn with faces held out of its training:
//   - the whole-number digits right per single frame, the share of frames proposed without a
//     question, and the share of proposed readings right (all eight digits, or the next thousandth
//     where the last drum is half rolled), read in Node by the read-meter command's code;
//   - the time per read in Debian's Chromium at 4× CPU throttling (the reader's own code, on the
//     page's thread so that it is timed alone; the app runs it in a worker);
//   - the same as the camera page reads: series of frames of one counter, combined as it combines
//     them, proposed once sure;
//   - the bytes the camera page loads, and the long tasks while it reads a fake camera's picture,
//     in the production build at 4× throttling.
//
//   node bench/meter_reader/meter_reader_bench.mjs      (BENCH_SKIP_BUILD=1 reuses dist-bench/app;
//   BENCH_METER_FRAMES=n draws n held-out frames, 600 unless set; BENCH_METER_SERIES=n, 200)
//
// The frames are drawn by scripts/meter_reader/generate.py into node_modules/.cache, once for each
// version of the generator, and encoded as real JPEGs at each frame's quality (20-92).

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { bundleReader, decodeFrame, loadReader, weightsPath } from '../../scripts/read_meter.mjs';
import { writeY4m } from '../../scripts/meter_reader/y4m.mjs';
import { frameFile, loadSeries } from '../../scripts/meter_reader/series_frames.mjs';
import {
  agreedBeforeStorage,
  buildApp,
  median,
  ms,
  outDir,
  previewApp,
  root,
  writeLocalStorage,
} from '../lib/site.mjs';

const count = Number(process.env.BENCH_METER_FRAMES ?? 600);
const cache = join(root, 'node_modules/.cache/meter_reader_bench');
// Drawn again whenever the generator or the faces change.
const generatorHash = createHash('sha256')
  .update(readFileSync(join(root, 'scripts/meter_reader/generate.py')))
  .update(readFileSync(join(root, 'scripts/meter_reader/render_faces.mjs')))
  .digest('hex')
  .slice(0, 12);
const framesDir = join(cache, `held_out_${count}_${generatorHash}`);
const seriesCount = Number(process.env.BENCH_METER_SERIES ?? 200);
const seriesLength = 12;
const seriesDir = join(cache, `held_out_series_${seriesCount}_${generatorHash}`);
const timedFrames = 40;

function drawFrames() {
  if (existsSync(join(framesDir, 'frames.json'))) return;
  mkdirSync(cache, { recursive: true });
  const faces = join(cache, 'faces');
  execFileSync('node', [join(root, 'scripts/meter_reader/render_faces.mjs'), faces], { stdio: 'inherit' });
  execFileSync(
    'python3',
    [
      join(root, 'scripts/meter_reader/generate.py'),
      '--faces',
      faces,
      '--out',
      framesDir,
      '--frames',
      '--count',
      String(count),
      '--seed',
      '20270103',
    ],
    { stdio: 'inherit' },
  );
}

async function encodeFrames(meta) {
  for (const frame of meta.frames) {
    const jpeg = join(framesDir, `${frame.name}.jpg`);
    if (existsSync(jpeg)) continue;
    const rgb = readFileSync(join(framesDir, `${frame.name}.rgb`));
    await sharp(rgb, { raw: { width: meta.width, height: meta.height, channels: 3 } })
      .jpeg({ quality: frame.quality })
      .toFile(jpeg);
  }
}

function drawSeries() {
  if (existsSync(join(seriesDir, 'series.json'))) return;
  execFileSync(
    'python3',
    [
      join(root, 'scripts/meter_reader/generate.py'),
      '--faces',
      join(cache, 'faces'),
      '--out',
      seriesDir,
      '--series',
      String(seriesLength),
      '--count',
      String(seriesCount),
      '--seed',
      '20270104',
      '--held-out',
    ],
    { stdio: 'inherit' },
  );
}

const next = (value) => (value + 1) % 100_000_000;

async function accuracy(reader, network, meta) {
  const [x, y, width, height] = meta.guide;
  const guide = { x, y, width, height };
  let wholeRight = 0;
  let proposed = 0;
  let proposedRight = 0;
  for (const frame of meta.frames) {
    const result = reader.readMeterFrame(
      network,
      await decodeFrame(join(framesDir, `${frame.name}.jpg`)),
      guide,
    );
    const read = Number(result.digits.map((d) => d.digit).join(''));
    const right = read === frame.value || read === next(frame.value);
    if (Math.floor(read / 1000) === Math.floor(frame.value / 1000) || read === next(frame.value))
      wholeRight += 1;
    if (reader.proposedReading(result.digits, network.threshold) !== null) {
      proposed += 1;
      if (right) proposedRight += 1;
    }
  }
  return { frames: meta.frames.length, wholeRight, proposed, proposedRight };
}

/**
 * Each series read as the camera page reads it: frame after frame, the last few combined, until
 * every digit is sure (proposed without a question) or the page would show its doubts.
 */
async function seriesAccuracy(reader, network, meta) {
  const [x, y, width, height] = meta.guide;
  const guide = { x, y, width, height };
  let proposed = 0;
  let proposedRight = 0;
  let wholeRight = 0;
  const framesToPropose = [];
  for (const series of meta.series) {
    let kept = [];
    let reading;
    let read = 0;
    for (const name of series.frames.slice(0, reader.framesBeforeDoubts)) {
      const frame = await decodeFrame(frameFile(seriesDir, name));
      kept = reader.keptAfter(kept, reader.readMeterFrame(network, frame, guide).drums);
      read += 1;
      reading = reader.seriesReading(kept, network.seriesThreshold);
      if (reading.sure) break;
    }
    const value = Number(reading.digits.map((d) => d.digit).join(''));
    const right = value === series.value || value === next(series.value);
    if (Math.floor(value / 1000) === Math.floor(series.value / 1000) || right) wholeRight += 1;
    if (reading.sure) {
      proposed += 1;
      framesToPropose.push(read);
      if (right) proposedRight += 1;
    }
  }
  return { series: meta.series.length, proposed, proposedRight, wholeRight, framesToPropose };
}

/** The reader's code as one script a page can run, defining `MeterReaderCore`. */
async function pageBundle() {
  const file = await bundleReader(join(cache, 'page_bundle'), {
    format: 'iife',
    fileName: 'reader.js',
    minify: true,
  });
  return readFileSync(file, 'utf8');
}

async function timeInChromium(browser, meta) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent('<!doctype html><title>counter reader</title>');
  await page.addScriptTag({ content: await pageBundle() });
  const weights = readFileSync(weightsPath).toString('base64');
  const frames = [];
  for (const frame of meta.frames.slice(0, timedFrames)) {
    const decoded = await decodeFrame(join(framesDir, `${frame.name}.jpg`));
    frames.push(Buffer.from(decoded.data).toString('base64'));
  }
  await page.evaluate(
    ([weights, frames, width, height]) => {
      const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      window.network = window.MeterReaderCore.parseNetwork(bytes(weights).buffer);
      window.frames = frames.map((f) => ({ data: bytes(f), width, height }));
    },
    [weights, frames, meta.width, meta.height],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const [x, y, width, height] = meta.guide;
  const times = await page.evaluate(
    (guide) => {
      const read = (frame) => {
        const started = performance.now();
        window.MeterReaderCore.readMeterFrame(window.network, frame, guide);
        return performance.now() - started;
      };
      // The first read also compiles the reader; it is told apart.
      const first = read(window.frames[0]);
      return { first, times: window.frames.map(read) };
    },
    { x, y, width, height },
  );
  await context.close();
  return times;
}

/** The camera page on the production build with a fake camera showing one held-out frame. */
async function cameraPage(meta) {
  buildApp();
  const app = await previewApp();
  const frame = meta.frames.find((f) => f.quality > 60) ?? meta.frames[0];
  const video = join(cache, 'camera.y4m');
  const decoded = await decodeFrame(join(framesDir, `${frame.name}.jpg`));
  writeFileSync(video, writeY4m(decoded));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      serviceWorkers: 'block',
      locale: 'zh-CN',
    });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    await page.addInitScript(writeLocalStorage, agreedBeforeStorage);
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${app.address}?nativeAd=off#/mine`);
    await page.getByTestId('mine-page').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loaded = [];
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    const workerBytes = [];
    page.on('worker', (worker) => workerBytes.push(worker.url()));
    const started = await page.evaluate(() => {
      location.hash = '#/meterCamera';
      return performance.now();
    });
    await page.locator('[data-testid="meter-camera-page"][data-phase="review"]').waitFor({ timeout: 60_000 });
    const shownAt = await page.evaluate(() => performance.now());
    const resources = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .slice(from)
          .map((e) => ({ name: e.name, bytes: e.encodedBodySize })),
      before,
    );
    for (const r of resources) loaded.push(r);
    // The worker's own fetch (the weights) is in the worker's timeline, not the page's.
    const weightsBytes = readFileSync(weightsPath).length;
    const longTasks = await page.evaluate(
      (from) => window.__longTasks.filter((t) => t.start >= from),
      started,
    );
    const digits = await page.locator('[data-testid^="digit-box-"]').allTextContents();
    await context.close();
    return {
      loaded,
      weightsBytes,
      workers: workerBytes,
      longTasks,
      seconds: (shownAt - started) / 1000,
      digits: digits.join(''),
      frame,
    };
  } finally {
    await browser.close();
    await app.close();
  }
}

const met = (held) => (held ? 'met' : 'NOT MET');
const pct = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`;

drawFrames();
const meta = JSON.parse(readFileSync(join(framesDir, 'frames.json'), 'utf8'));
await encodeFrames(meta);
const reader = await loadReader();
const weights = readFileSync(weightsPath);
const network = reader.parseNetwork(
  weights.buffer.slice(weights.byteOffset, weights.byteOffset + weights.length),
);
const figures = await accuracy(reader, network, meta);
console.log(
  `counter reader, ${figures.frames} held-out frames (faces never trained on: ${[...new Set(meta.frames.map((f) => f.face))].join(', ')})`,
);
console.log(
  `  whole-number digits right   ${pct(figures.wholeRight, figures.frames)}  (bound ≥ 95 %: ${met(figures.wholeRight >= 0.95 * figures.frames)})`,
);
console.log(
  `  proposed without a question ${pct(figures.proposed, figures.frames)}  (bound ≥ 80 %: ${met(figures.proposed >= 0.8 * figures.frames)})`,
);
console.log(
  `  proposed readings right     ${pct(figures.proposedRight, Math.max(1, figures.proposed))}  (${figures.proposedRight} of ${figures.proposed}; bound ≥ 99 %: ${met(figures.proposedRight >= 0.99 * figures.proposed)})`,
);

drawSeries();
const seriesMeta = await loadSeries(seriesDir);
const series = await seriesAccuracy(reader, network, seriesMeta);
console.log(
  `as the camera page reads, ${series.series} held-out counters, each a series of up to ${seriesLength} frames (own noise and a hand's shake), the last ${reader.keptFrames} combined, threshold ${network.seriesThreshold.toFixed(3)}:`,
);
console.log(
  `  proposed without a question ${pct(series.proposed, series.series)}, after a median ${median(series.framesToPropose)} frames; right ${pct(series.proposedRight, Math.max(1, series.proposed))} (${series.proposedRight} of ${series.proposed}); whole-number digits of the reading shown right ${pct(series.wholeRight, series.series)}`,
);

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const { first, times } = await timeInChromium(browser, meta);
  console.log(
    `  time per read, Chromium 4× CPU: median ${ms(median(times))}, worst ${ms(Math.max(...times))} over ${times.length} frames, the first (compiling) ${ms(first)} (goal ≤ 50 ms: ${met(median(times) <= 50)})`,
  );
} finally {
  await browser.close();
}

const camera = await cameraPage(meta);
// What the camera page needs, from the build's manifest: its route chunk with what that imports
// (where the launch has not loaded it already), and the reader's worker with its weights.
const manifest = JSON.parse(readFileSync(join(outDir, 'app/.vite/manifest.json'), 'utf8'));
const ownFiles = new Set();
const visit = (key) => {
  const entry = manifest[key];
  if (!entry || ownFiles.has(entry.file)) return;
  ownFiles.add(entry.file);
  for (const css of entry.css ?? []) ownFiles.add(css);
  for (const imported of entry.imports ?? []) visit(imported);
};
visit('src/pages/meter_camera/meter_camera_route.ts');
for (const [key, entry] of Object.entries(manifest)) if (entry.isWorker) visit(key);
const own = camera.loaded.filter((r) => ownFiles.has(r.name.replace(/^https?:\/\/[^/]+\//, '')));
const total = own.reduce((sum, r) => sum + r.bytes, 0) + camera.weightsBytes;
console.log('camera page (production build, fake camera showing a held-out frame, 4× CPU)');
console.log('  fetched when it opens (nothing of it is in the launch chunks):');
for (const r of own)
  console.log(`  ${String(r.bytes).padStart(8)} B  ${r.name.replace(/^.*\/assets\//, '')}`);
console.log(`  ${String(camera.weightsBytes).padStart(8)} B  the weights, fetched by the worker`);
console.log(`  ${String(total).padStart(8)} B  in all (uncompressed)`);
console.log(
  `  proposed ${camera.digits} for ${String(camera.frame.value).padStart(8, '0')} in ${camera.seconds.toFixed(1)} s; long tasks while it read: ${camera.longTasks.length}${camera.longTasks.length ? ` (longest ${ms(Math.max(...camera.longTasks.map((t) => t.duration)))})` : ''}`,
);
