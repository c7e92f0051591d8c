/*
 * Checks the flashlight when the site's camera permission is blocked: a tap brings up a dialog
 * pointing to the browser's site settings, and cancelling it leaves the flashlight page.
 */
import { expect, test } from '@playwright/test';
import { chromiumLaunch } from './chromium_path';
import { mineShown, openMine } from './open_tool';
import { blockCamera } from './support/camera';

// A fake camera without the auto-accepted prompt: the site's camera permission is what the browser holds.
test.use({ launchOptions: chromiumLaunch('--use-fake-device-for-media-stream') });

test('with the camera blocked for the site, the dialog says where to allow it', async ({ page }) => {
  const mine = await openMine(page);
  // Blocked before the flashlight is opened and tapped, so the request for the camera meets the
  // refusal.
  await blockCamera(page);
  await mine.getByRole('button', { name: '手电筒' }).click();
  await page.getByTestId('torch-picture').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(dialog).toContainText('请在浏览器的网站设置中允许使用相机');
  await expect(page.getByTestId('permission-card')).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(mineShown(page)).toBeVisible();
  // Cancelling closes the whole flashlight page, not just the dialog.
  await expect(page.getByTestId('flash-light-page')).toHaveCount(0);
});
