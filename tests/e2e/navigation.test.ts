import { expect, test } from '@playwright/test';

test('routes typed into the address bar open on top of the stack, and back returns through them', async ({
  page,
}) => {
  await page.goto('/?nativeAd=off#/recordDetail');
  const records = page.locator('[data-route="/recordDetail"]');
  const login = page.locator('[data-route="/login"]');
  await expect(records).toHaveCount(1);

  await page.evaluate(() => void (location.hash = '#/login'));
  await expect(login.getByText('微信登录')).toBeVisible();
  await page.evaluate(() => void (location.hash = '#/recordDetail'));
  await expect(records).toHaveCount(2);

  await page.goBack();
  await expect(records).toHaveCount(1);
  await expect(login.getByText('微信登录')).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(records.getByRole('region', { name: '一季度' })).toBeVisible();
});
