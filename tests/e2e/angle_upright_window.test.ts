import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { dragLineTo, mineShown, openAngleTool } from './open_tool';

// A portrait window that the page cannot turn: a browser refuses the orientation lock outside an
// installed app, so the landscape screen is drawn turned a quarter to fill it.
test.use({ launchOptions: fakeCameraLaunch, viewport: { width: 375, height: 812 } });

test('in an upright window the landscape screen fills it turned, and the reading follows a drag', async ({
  page,
}) => {
  await openAngleTool(page, { turned: true });
  const screen = page.getByTestId('screen');
  expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  // Laid out as a landscape screen: the protractor keeps its 540 × 270, lying along the window.
  expect(await page.getByTestId('protractor').boundingBox()).toMatchObject({ width: 270, height: 540 });

  const disc = page.getByTestId('angle-disc');
  await expect(disc).toHaveText('0°');
  for (const [x, y, angle] of [
    [266, 10, '90°'],
    [530, 266, '180°'],
    [5, 266, '0°'],
  ] as const) {
    await dragLineTo(page, x, y, { turned: true });
    await expect(disc, `after a drag to ${x}, ${y}`).toHaveText(angle);
  }

  // The keys turn the same line.
  const line = page.getByRole('slider', { name: '量角器参考线' });
  await line.focus();
  await page.keyboard.press('End');
  await expect(disc).toHaveText('180°');
  await page.keyboard.press('ArrowDown');
  await expect(disc).toHaveText('179°');

  const lock = page.getByTestId('lock-button');
  await lock.click();
  await expect(lock).toHaveText('预览');

  await page.getByTestId('angle-page').getByRole('button', { name: '返回' }).click();
  await expect(mineShown(page)).toBeVisible();
  await expect(screen).not.toHaveClass(/turned/);
  expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});
