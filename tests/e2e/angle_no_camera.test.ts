import { expect, test } from '@playwright/test';
import { findChromium } from './chromium_path';

// A machine without a camera: the rest of the angle tool still works.
test.use({ launchOptions: { executablePath: findChromium() }, viewport: { width: 812, height: 375 } });

test('with no camera the page opens over a dark area, and the line and lock still work', async ({ page }) => {
  await page.goto('/?nativeAd=off');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.evaluate(() => void (location.hash = '#/protractorDetail'));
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
