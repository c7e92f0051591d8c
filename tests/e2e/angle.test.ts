/*
 * Drives the angle tool in an 812 by 375 window with a fake camera. Each test opens the tool
 * through openLandscapeAngleTool, which waits for the landscape layout before anything is measured
 * or dragged. The first test goes from live picture to frozen picture and back, then leaves the
 * tool; the others turn the line by keys and check sizes scaled to the window's height. Drags and
 * keys are both judged by the degrees the disc shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { dragLineTo, mineShown, openAngleTool } from './open_tool';

test.use({ launchOptions: fakeCameraLaunch, viewport: { width: 812, height: 375 } });

async function openLandscapeAngleTool(page: Page): Promise<void> {
  await openAngleTool(page);
  await expect(page.getByTestId('angle-page')).toHaveAttribute('data-orientation', 'landscape');
}

test('the landscape screen: camera, protractor, lock and preview, and the disc following the line', async ({
  page,
}) => {
  await openLandscapeAngleTool(page);
  expect(await page.getByTestId('screen').boundingBox()).toEqual({ x: 0, y: 0, width: 812, height: 375 });
  await expect(page.getByTestId('camera-home')).toHaveAttribute('data-camera', 'live');
  const preview = page.getByTestId('camera-preview');
  // The preview counts as live once it has a current frame (readyState 2 or more) and is not
  // paused; polling gives the stream time to start.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused))
    .toBe(true);
  const disc = page.getByTestId('angle-disc');
  await expect(disc).toHaveText('0°');
  expect(await page.getByTestId('protractor').boundingBox()).toMatchObject({ width: 540, height: 270 });
  await expect(page.getByText('将被测角定点对齐量角器底部中心')).toBeVisible();

  // The button names what the next press does: 锁定 while the picture runs, 预览 while it is frozen.
  const lock = page.getByTestId('lock-button');
  await expect(lock).toHaveText('锁定');
  await lock.click();
  await expect(lock).toHaveText('预览');
  expect(await preview.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // The protractor works on the frozen picture too.
  for (const [x, y, angle] of [
    [266, 10, '90°'],
    [530, 266, '180°'],
    [520, 269, '180°'],
    [5, 266, '0°'],
  ] as const) {
    // Degrees run from 0 at the left through 90 at the top to 180 at the right, so x 5 reads 0°
    // and x 530 reads 180°.
    await dragLineTo(page, x, y);
    await expect(disc, `after a drag to ${x}, ${y}`).toHaveText(angle);
  }

  await lock.click();
  await expect(lock).toHaveText('锁定');
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await page.getByTestId('angle-page').getByRole('button', { name: '返回' }).click();
  await expect(mineShown(page)).toBeVisible();
  // Once the angle tool has gone, this wide desktop window draws portrait pages in the phone frame
  // again, as high as the window allows (375 less its margins).
  const frameWidth = Math.round(((375 - 32) * 375) / 812);
  // (375 - 32) * 375 / 812 is about 158.4, rounded to 158.
  await expect.poll(async () => (await page.getByTestId('screen').boundingBox())?.width).toBe(frameWidth);
});

test('the reference line is a slider the arrow keys turn by one degree', async ({ page }) => {
  await openLandscapeAngleTool(page);
  const line = page.getByRole('slider', { name: '量角器参考线' });
  const disc = page.getByTestId('angle-disc');
  await line.focus();
  // The value stays between 0 and 180: ArrowLeft at 0 and ArrowRight at 180 change nothing, so
  // those steps expect the previous number again.
  for (const [key, angle] of [
    ['ArrowRight', 1],
    ['ArrowUp', 2],
    ['ArrowLeft', 1],
    ['ArrowLeft', 0],
    ['ArrowLeft', 0],
    ['End', 180],
    ['ArrowRight', 180],
    ['ArrowDown', 179],
    ['Home', 0],
  ] as const) {
    await page.keyboard.press(key);
    await expect(line, `after ${key}`).toHaveAttribute('aria-valuenow', String(angle));
    await expect(disc, `after ${key}`).toHaveText(`${angle}°`);
  }
  // A drag and the keys move the same line.
  await dragLineTo(page, 266, 10);
  await expect(line).toHaveAttribute('aria-valuenow', '90');
  await line.press('ArrowRight');
  await expect(disc).toHaveText('91°');
});

test('sizes follow the height factor in landscape', async ({ page }) => {
  await openLandscapeAngleTool(page);
  // About 0.862, so the 90 by 40 button comes out near 77.6 by 34.5 pixels.
  const factor = 700 / 812; // a 375-high screen is laid out as 700 high
  const lockBox = () => page.getByTestId('lock-button').boundingBox();
  // Once the page has slid in.
  await expect
    .poll(async () => Math.round((await lockBox())!.x))
    .toBe(Math.round(812 - 16 * factor - 90 * factor));
  // Measured again after the poll, so the checks below use the settled position; with 0 digits,
  // toBeCloseTo accepts a difference under 0.5.
  const lock = (await lockBox())!;
  expect(lock.width).toBeCloseTo(90 * factor, 0);
  expect(lock.height).toBeCloseTo(40 * factor, 0);
  expect(lock.x + lock.width).toBeCloseTo(812 - 16 * factor, 0);
  const disc = (await page.getByTestId('angle-disc').boundingBox())!;
  expect(disc.width).toBeCloseTo(100 * factor, 0);
  expect(disc.x + disc.width / 2).toBeCloseTo(406, 0);
  expect(disc.y + disc.height).toBeCloseTo(375 - 70 * factor, 0);
});
