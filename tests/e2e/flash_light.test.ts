/*
 * Checks the flashlight page with a fake camera whose prompt is accepted automatically. Both tests
 * reach the page through its tool card; one follows the torch state as the picture is tapped and
 * the page is hidden, the other measures the layout and goes back.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { mineShown, openToolCard } from './open_tool';

test.use({ launchOptions: fakeCameraLaunch });

async function openFlashLight(page: Page): Promise<void> {
  await openToolCard(page, '手电筒');
  await expect(page.getByTestId('flash-light-page')).toBeVisible();
}

const picture = (page: Page) => page.getByTestId('torch-picture');

test('a tap asks for the camera, then the picture switches; hiding the page turns the torch off', async ({
  page,
}) => {
  await openFlashLight(page);
  // Opening the page does not light the torch; it takes the tap below.
  await expect(picture(page)).toHaveAttribute('data-torch', 'off');
  await expect(picture(page).locator('img')).toHaveAttribute('src', /icon_flash_light_off/);

  await picture(page).click();
  await expect(picture(page)).toHaveAttribute('data-torch', 'on');
  await expect(picture(page).locator('img')).toHaveAttribute('src', /icon_flash_light_on/);
  await expect(page.getByTestId('permission-card')).toHaveCount(0);

  await page.evaluate(() => {
    // The getter on the document shadows the browser's own value. It is set before the event is
    // sent, so a listener that reads the state finds it hidden; redefining the property sends no
    // event by itself.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(picture(page)).toHaveAttribute('data-torch', 'off');
});

test('the page draws the design sizes and texts', async ({ page }) => {
  await openFlashLight(page);
  const title = page.getByTestId('flash-light-page').getByText('手电筒');
  expect(await title.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual([
    'rgb(255, 255, 255)',
    '18px',
  ]);
  // The body reaches behind the app bar: the picture runs from the top to the bottom margin.
  const box = (await picture(page).boundingBox())!;
  expect(box.y).toBe(0);
  // 812 less the 87 margin puts the bottom edge at 725, which holds only in a window 812 high.
  expect(box.y + box.height).toBeCloseTo(812 - 87, 0);
  await page.getByTestId('flash-light-page').getByRole('button', { name: '返回' }).click();
  await expect(mineShown(page)).toBeVisible();
});
