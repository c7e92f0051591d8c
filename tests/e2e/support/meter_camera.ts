import { test as base, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { writeY4m } from '../../../scripts/meter_reader/y4m.mjs';
import { chromiumLaunch } from '../chromium_path';

/**
 * Generated camera frames of drum counters (scripts/meter_reader/generate.py, faces the reader
 * never trained on), each with the reading it shows: `clear` is read without a question; on
 * `smudged` a smear over one drum leaves that digit in doubt.
 */
export const fixtures = JSON.parse(
  readFileSync(join(import.meta.dirname, '../fixtures/meter_counters.json'), 'utf8'),
) as Record<string, { file: string; reading: string; doubted?: number }>;

type Picture = keyof typeof fixtures;

export { expect } from '@playwright/test';

/** Chromium whose fake camera shows one still picture: the fixture named by `picture`. */
export const test = base.extend<object, { picture: Picture; browser: Browser }>({
  picture: ['clear', { scope: 'worker', option: true }],
  browser: [
    async ({ playwright, picture }, use) => {
      const { data, info } = await sharp(join(import.meta.dirname, '../fixtures', fixtures[picture].file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const video = join(mkdtempSync(join(tmpdir(), 'meter-camera-')), 'camera.y4m');
      writeFileSync(video, writeY4m({ data, width: info.width, height: info.height }));
      const browser = await playwright.chromium.launch(
        chromiumLaunch(
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ),
      );
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

export const cameraPage = (page: Page) => page.getByTestId('meter-camera-page');
export const box = (page: Page, index: number) => page.getByTestId(`digit-box-${index}`);

export async function boxesText(page: Page): Promise<string> {
  return (await page.getByTestId('digit-boxes').getByRole('button').allTextContents())
    .filter((text) => /^\d$/.test(text))
    .join('');
}

/** How many photos the browser's own database holds. */
export function photoCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('qinghe_meter_photos', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('photos');
        open.onsuccess = () => {
          const count = open.result.transaction('photos').objectStore('photos').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}
