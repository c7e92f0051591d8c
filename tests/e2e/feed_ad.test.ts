import { expect, test } from '@playwright/test';

// The simulated native ad stand-in (the default mode) with the page's clock under the test's
// control, so a feed card could load only when the test lets time pass.

test('a feed card opens the zone from its 1 w strip to full height and closes it for good', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2025, 4, 15, 10, 0, 0) });
  await page.goto('/tests/e2e/harness/feed_ad.html');
  const slot = page.getByTestId('ad-feed-view');
  const slotHeight = () => slot.evaluate((el) => el.getBoundingClientRect().height);
  await expect(slot).toHaveAttribute('data-feed-state', 'waiting');
  expect(await slotHeight()).toBe(1);

  await page.clock.runFor(1000);
  const card = page.locator('[data-standin-ad="feed"]');
  await expect(card).toBeVisible();
  await expect(card).toContainText('广告');
  await expect(slot).toHaveAttribute('data-feed-state', 'open');
  expect(await slotHeight()).toBe(380);
  const below = await page.getByText('below the zone').boundingBox();
  expect(below!.y).toBeGreaterThan(380);

  await card.getByRole('button', { name: '关闭广告' }).click();
  await expect(slot).toHaveAttribute('data-feed-state', 'finished');
  expect(await slotHeight()).toBe(1);
  await page.clock.runFor(5000);
  expect(await slotHeight()).toBe(1);
  await expect(card).toHaveCount(0);
});
