// Debian's Chromium (or the one named by CHROMIUM_PATH); tests never download a browser.
import { findChromium } from '../../scripts/find_chromium.mjs';

/** The flags every browser test runs Chromium with: no GPU, no first-run page, no traffic of its own. */
const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launch options of the tests' Chromium, with `extraFlags` beside the usual ones. */
export function chromiumLaunch(...extraFlags: string[]): { executablePath: string; args: string[] } {
  return { executablePath: findChromium(), args: [...quietFlags, ...extraFlags] };
}
