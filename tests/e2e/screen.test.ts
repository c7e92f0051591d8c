/*
 * Measures the app's drawing area in several window sizes: touch devices get the whole window,
 * while a large desktop window gets a 375 × 812 frame that gives way when the window shrinks.
 */
import { expect, test } from '@playwright/test';
import { openByAddress } from './support/address';

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const [name, width, height] of [
    ['a 750-wide phone', 750, 1624],
    ['split screen', 412, 400],
  ] as const) {
    test(`${name} (${width} × ${height}) draws on the whole window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      expect(await page.getByTestId('screen').boundingBox()).toEqual({ x: 0, y: 0, width, height });
    });
  }

  test('a 750-wide phone doubles every design width', async ({ page }) => {
    await page.setViewportSize({ width: 750, height: 1624 });
    await openByAddress(page, '/gradienterDetail');
    const bar = await page.getByTestId('bar-horizontal').boundingBox();
    // The design is 375 wide, so the scale is 750 / 375 = 2 and a 240 × 40 bar measures 480 × 80.
    // Its position is left unchecked.
    expect(bar).toMatchObject({ width: 480, height: 80 });
  });
});

test('a desktop window follows a resize from the phone frame to the whole window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const screen = page.getByTestId('screen');
  await expect.poll(() => screen.boundingBox()).toMatchObject({ width: 375, height: 812 });
  await page.setViewportSize({ width: 500, height: 700 });
  // Polled because the page lays itself out again some time after the resize.
  await expect.poll(() => screen.boundingBox()).toEqual({ x: 0, y: 0, width: 500, height: 700 });
});
