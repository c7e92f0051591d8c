// Makes sure the browser tests have a Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH.
// On a Debian machine without one, run as root, it installs Debian's package (with the CJK fonts, so
// the screenshots the browser tests keep show the Chinese texts); otherwise it says in one line what
// to install. Tests never download a browser of their own.

import { spawnSync } from 'node:child_process';
import { executable, locateChromium } from './find_chromium.mjs';

function installFromDebian() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (run.status !== 0) return false;
  }
  return true;
}

let found = locateChromium();
const canInstall =
  found === undefined &&
  !process.env.CHROMIUM_PATH &&
  process.getuid?.() === 0 &&
  executable('/usr/bin/apt-get');
if (canInstall) {
  console.log("Chromium is missing: installing Debian's chromium package for the browser tests…");
  if (installFromDebian()) found = locateChromium();
}
if (found === undefined) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable: point it at a Chromium or Chrome binary.`
      : "Chromium is missing: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.",
  );
  process.exit(1);
}
