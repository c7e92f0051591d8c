import { expect, test } from '@playwright/test';
import { findChromium } from './chromium_path';
import { openAboveMine } from './open_tool';

// A machine without a camera: the rest of the angle tool still works.
test.use({ launchOptions: { executablePath: findChromium() }, viewport: { width: 812, height: 375 } });

test('with no camera the page opens over a dark area, and the line and lock still work', async ({ page }) => {
  await openAboveMine(page, '/protractorDetail');
  // Once the page has slid in, the protractor stands centred.
  await expect
    .poll(async () => Math.round((await page.getByTestId('protractor').boundingBox())?.x ?? -1))
    .toBe(136);
  await expect(page.getByTestId('camera-home')).toHaveAttribute('data-camera', 'none');
  const lock = page.getByTestId('lock-button');
  await lock.click();
  await expect(lock).toHaveText('预览');
  const box = (await page.getByTestId('protractor').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 266, box.y + 10, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('angle-disc')).toHaveText('90°');
});
