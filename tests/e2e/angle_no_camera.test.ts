/*
 * Checks the angle tool when the browser offers no camera: the page reports none, yet the lock
 * button still changes its label and a drag to the upright position still reads 90°.
 */
import { expect, test } from '@playwright/test';
import { chromiumLaunch } from './chromium_path';
import { dragLineTo, openAngleTool } from './open_tool';

// A machine without a camera: the rest of the angle tool still works.
test.use({ launchOptions: chromiumLaunch(), viewport: { width: 812, height: 375 } });

test('with no camera the page opens over a dark area, and the line and lock still work', async ({ page }) => {
  await openAngleTool(page);
  await expect(page.getByTestId('camera-home')).toHaveAttribute('data-camera', 'none');
  const lock = page.getByTestId('lock-button');
  await lock.click();
  await expect(lock).toHaveText('预览');
  await dragLineTo(page, 266, 10);
  await expect(page.getByTestId('angle-disc')).toHaveText('90°');
});
