// The browser the picture scripts render with: Debian's Chromium, one page at device scale 1, with
// every request refused, since the pictures are self-contained and nothing may leave the machine.

import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

/** Runs `draw(page)` on a fresh picture page and closes the browser afterwards, whatever happens. */
export async function withPicturePage(contextOptions, draw) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, ...contextOptions });
    await context.route('**/*', (route) => route.abort());
    await draw(await context.newPage());
  } finally {
    await browser.close();
  }
}
