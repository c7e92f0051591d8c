/*
 * Loads a harness page to check the shared top bar's geometry under a safe area, and that startup
 * logs no errors.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './support/page_errors';

for (const inset of [0, 30]) {
  test(`the top bar draws below a status bar safe area of ${inset}`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before `goto`, so the first layout already has the inset. With 30 the button starts at y
    // 30 and the header is 30 + 44 = 74 high.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset } });
    await page.goto('/tests/e2e/harness/views.html');
    const back = await page.getByRole('button', { name: '返回' }).boundingBox();
    const title = await page.getByText('关于').boundingBox();
    expect(back!.y).toBe(inset);
    expect(back!.height).toBe(44);
    expect(title!.y).toBeGreaterThanOrEqual(inset);
    const bar = await page.locator('header').boundingBox();
    expect(bar!.height).toBe(44 + inset);
  });
}

test('starts without a console error where the browser cannot lock the orientation', async ({ page }) => {
  const errors = collectErrors(page, { consoleErrors: true });
  await page.goto('/tests/e2e/harness/views.html');
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  // An absence cannot be awaited, so late errors get 300 ms to arrive.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});
