import { expect, test } from '@playwright/test';

// The simulated native ad stand-in (the default mode) with the page's clock under the test's
// control, so a feed card could load only when the test lets time pass.

test('the record page opened on its own route makes no feed-ad zone', async ({ page }) => {
  await page.clock.install({ time: new Date(2025, 4, 15, 10, 0, 0) });
  await page.goto('/#/recordDetail');
  await page.clock.runFor(500);
  const interstitial = page.locator('[data-standin-ad="interstitial"]');
  await interstitial.getByRole('button', { name: '关闭广告' }).click();

  const list = page.getByTestId('quarter-list');
  await expect(list.getByRole('region')).toHaveCount(2);
  // Long past the stand-in's feed load time: without the main page there is no zone, so no
  // native feed view is made and no card is drawn.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('feed-ad-zone')).toHaveCount(0);
  await expect(page.locator('[data-standin-feed-view]')).toHaveCount(0);
  await expect(page.locator('[data-standin-ad="feed"]')).toHaveCount(0);
});
