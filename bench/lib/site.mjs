// What the browser benchmarks share: production builds, a plain static server, Vite's preview
// server, Chromium, and the figures they print.

import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../../scripts/find_chromium.mjs';

export const root = resolve(fileURLToPath(import.meta.url), '../../..');
export const outDir = join(root, 'dist-bench');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The page's local storage on a phone where the user agreed at an earlier launch: the app's stored
 * consent and the ad stand-in's. Seeded before the page's scripts run, a launch goes on to the
 * main page with no consent dialog.
 */
export const agreedBeforeStorage = {
  'CapacitorStorage.privacy_status': 'true',
  standin_native_ad_privacy_received: 'true',
};

/** Writes `entries` to local storage (in the page, before its scripts run, or on a page at hand). */
export function writeLocalStorage(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Builds the app in production mode into dist-bench/app (test pages left out), with Vite's manifest;
 * with BENCH_SKIP_BUILD=1, keeps the build already there (`npm run bench` builds it once).
 */
export function buildApp() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  vite(['build', '--outDir', join(outDir, 'app'), '--emptyOutDir', '--manifest', '--logLevel', 'warn']);
}

/**
 * Builds the bare React page the benchmarks measure the app against into dist-bench/bare; kept as
 * it is with BENCH_SKIP_BUILD=1, like the app.
 */
export function buildBare() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  vite(['build', '--manifest', '--config', join(root, 'bench/startup/vite.bare.config.ts')]);
}

export function vite(args) {
  execFileSync(join(root, 'node_modules', '.bin', 'vite'), args, {
    cwd: root,
    env: { ...process.env, E2E_TEST_PAGES: '' },
    stdio: 'inherit',
  });
}

/** Serves one built site from its own port, uncompressed and never cached. */
export function serve(site) {
  const dir = join(outDir, site);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return void response.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export function addressOf(server) {
  return `http://127.0.0.1:${server.address().port}/`;
}

/**
 * Vite's preview server of dist-bench/app on a free port, with the stand-ins of the makers' servers
 * that vite.config.ts mounts; `address` ends in a slash.
 */
export async function previewApp() {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: join(outDir, 'app') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  return { address: server.resolvedUrls.local[0], close: () => server.close() };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh phone-sized context, its first page (CPU slowed `rate` times) and its DevTools session. */
export async function phonePage(browser, rate) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    serviceWorkers: 'block',
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
export const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
export const verdict = (within) => (within ? 'within' : 'OVER');
