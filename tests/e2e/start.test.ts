/*
 * Checks how the app starts: the splash picture and its frame, an unknown hash, and the launch
 * screen that the page shows before its scripts run. The launch screen is tested by blocking
 * script requests, which leaves only what the page draws without them. Unblocking the requests and
 * loading again then shows the app taking over from it.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './support/page_errors';
import { pictureLoaded } from './support/pictures';

test('the app starts on the splash picture, full screen at 375 × 812', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('青禾表记');
  const picture = page.getByTestId('splash-page').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});

test('on a wide window the app draws in a centred portrait phone frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const frame = await page.getByTestId('screen').boundingBox();
  // Centred, the frame leaves 452.5 pixels on either side and 44 above and below.
  expect(frame).toEqual({ x: (1280 - 375) / 2, y: (900 - 812) / 2, width: 375, height: 812 });
});

test('an unknown hash starts the app normally', async ({ page }) => {
  await page.goto('/#/no-such-route');
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test.describe('before any script has run, the page draws the splash picture where the app will', () => {
  // The cases cover different frame shapes, and touch is part of them: it also turns on mobile
  // emulation.
  const windows = [
    ['a phone-sized window', 375, 812, false],
    ['a wide window, in the phone frame', 1280, 900, false],
    ['a short wide window, in a smaller frame', 1280, 600, false],
    ['a phone on its side, in a portrait column', 844, 390, true],
    ['a landscape tablet, in a wider column', 1600, 1000, true],
  ] as const;
  for (const [what, width, height, touch] of windows) {
    test.describe(what, () => {
      test.use({ viewport: { width, height }, hasTouch: touch, isMobile: touch });
      test('the launch screen and the splash page agree', async ({ page }) => {
        await page.route(/\.js$/, (route) => route.abort());
        await page.goto('/');
        const launch = page.locator('img.launch-screen');
        // The picture must have loaded before it is measured, or its box might not be the final
        // one.
        await expect.poll(() => pictureLoaded(launch)).toBe(true);
        const drawnFirst = (await launch.boundingBox())!;
        // Equal boxes are not enough: with another object-fit the same picture would be cropped or
        // scaled differently and jump when the app takes over.
        const fitFirst = await launch.evaluate((img) => getComputedStyle(img).objectFit);

        await page.unroute(/\.js$/);
        await page.goto('/');
        const picture = page.getByTestId('splash-page').locator('img');
        const drawnByApp = (await picture.boundingBox())!;
        await expect(launch).toHaveCount(0);
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // Half a pixel is allowed for rounding, as centring can give fractional positions.
          expect(Math.abs(drawnFirst[side] - drawnByApp[side]), side).toBeLessThanOrEqual(0.5);
        }
        expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe(fitFirst);
      });
    });
  }
});

// Every script, or only the root view's module, which the first script imports once the splash
// flow is under way.
for (const [what, blocked] of [
  ['the script', /\.js$/],
  ["the root view's module", /\/root_view-[\w-]+\.js$/],
] as const) {
  test(`when ${what} cannot be loaded, the launch screen says so, and 重试 starts the app`, async ({
    page,
  }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.route(blocked, (route) => route.abort());
    // Starts on a deep hash on purpose, so that the end of the test can tell that the retry clears
    // it.
    await page.goto('/#/recordDetail');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/加载失败，请检查网络后重试/);
    await expect(page.locator('img.launch-screen')).toBeVisible();
    // The screen says what happened; the blocked fetches are Chromium's own lines.
    expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);

    // The block is lifted before the retry; otherwise the new attempt would fail in the same way.
    await page.unroute(blocked);
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The retry begins from the splash page with no hash, not from the page first asked for.
    expect(new URL(page.url()).hash).toBe('');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
