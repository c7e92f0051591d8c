import { test as base, expect, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { writeY4m } from '../../scripts/meter_reader/y4m.mjs';
import { chromiumLaunch } from './chromium_path';
import { openAboveMine } from './open_tool';
import { openByAddress } from './support/address';

/**
 * Generated camera frames of drum counters (scripts/meter_reader/generate.py, faces the reader
 * never trained on), each with the reading it shows: `clear` is read without a question; on
 * `smudged` a smear over one drum leaves that digit in doubt.
 */
const fixtures = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixtures/meter_counters.json'), 'utf8'),
) as Record<string, { file: string; reading: string; doubted?: number }>;

type Picture = keyof typeof fixtures;

/** Chromium whose fake camera shows one still picture: the fixture named by `picture`. */
const test = base.extend<object, { picture: Picture; browser: Browser }>({
  picture: ['clear', { scope: 'worker', option: true }],
  browser: [
    async ({ playwright, picture }, use) => {
      const { data, info } = await sharp(join(import.meta.dirname, 'fixtures', fixtures[picture].file))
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

const cameraPage = (page: Page) => page.getByTestId('meter-camera-page');
const box = (page: Page, index: number) => page.getByTestId(`digit-box-${index}`);

async function boxesText(page: Page): Promise<string> {
  return (await page.getByTestId('digit-boxes').getByRole('button').allTextContents())
    .filter((text) => /^\d$/.test(text))
    .join('');
}

/** How many photos the browser's own database holds. */
function photoCount(page: Page): Promise<number> {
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

test.describe('a clear counter', () => {
  test.use({ picture: 'clear' });

  test('is proposed without a question; confirming fills 抄表读数, and the saved reading keeps its photo', async ({
    page,
  }) => {
    const readings = await openByAddress(page, '/meterReadings');
    await readings.getByRole('button', { name: '拍照读数' }).click();
    await expect(cameraPage(page)).toBeVisible();
    await expect(page.getByText('把计数器对准框内')).toBeVisible();
    await expect(cameraPage(page)).toHaveAttribute('data-phase', 'review', { timeout: 20_000 });
    expect(await boxesText(page)).toBe(fixtures.clear.reading);
    await expect(page.locator('[data-doubted="true"]')).toHaveCount(0);
    await expect(page.getByTestId('counter-photo')).toBeVisible();

    await page.getByText('确认读数').click();
    await expect(cameraPage(page)).toHaveCount(0);
    const counter = `${fixtures.clear.reading.slice(0, 5)}.${fixtures.clear.reading.slice(5)}`;
    await expect(readings.getByLabel('本次读数')).toHaveValue(counter);
    await expect(readings.getByText('已附计数器照片')).toBeVisible();
    await readings.getByRole('button', { name: '保存读数' }).click();
    await expect(readings.getByTestId('last-counter')).toContainText(counter);
    await expect(readings.getByRole('img', { name: /计数器照片/ })).toBeVisible();
    expect(await photoCount(page)).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.meter_readings'));
    expect(JSON.parse(stored!).meterReadings[0].photoId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

test.describe('a counter with a smudged drum', () => {
  test.use({ picture: 'smudged' });

  test('marks the doubted digit and offers its runner-up in one tap', async ({ page }) => {
    const doubted = fixtures.smudged.doubted!;
    await openAboveMine(page, '/meterCamera');
    await expect(cameraPage(page)).toHaveAttribute('data-phase', 'review', { timeout: 30_000 });
    await expect(box(page, doubted)).toHaveAttribute('data-doubted', 'true');
    const runnerUp = page.getByTestId(`runner-up-${doubted}`);
    const offered = (await runnerUp.textContent())!.replace(/\D/g, '');
    await runnerUp.click();
    await expect(box(page, doubted)).toHaveText(offered);
    await expect(box(page, doubted)).toHaveAttribute('data-doubted', 'false');
  });

  test('typing stays one tap away: the keypad fills the boxes in turn', async ({ page }) => {
    await openAboveMine(page, '/meterCamera');
    await page.getByRole('button', { name: '手动输入' }).click();
    await expect(cameraPage(page)).toHaveAttribute('data-phase', 'typing');
    const keypad = page.getByTestId('keypad');
    for (const digit of '01234567') await keypad.getByRole('button', { name: digit, exact: true }).click();
    expect(await boxesText(page)).toBe('01234567');
  });
});
