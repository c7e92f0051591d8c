/*
 * Follows a clear counter picture from the camera page to a saved reading: the proposed digits are
 * confirmed, carried into the form, saved and then checked on screen and in storage.
 */
import { boxesText, cameraPage, expect, fixtures, photoCount, test } from './support/meter_camera';
import { openByAddress } from './support/address';
import { storedEntry } from './support/consent';

// Sets the picture option for every test in this file.
test.use({ picture: 'clear' });

test.describe('a clear counter', () => {
  test('is proposed without a question; confirming fills 抄表读数, and the saved reading keeps its photo', async ({
    page,
  }) => {
    const readings = await openByAddress(page, '/meterReadings');
    await readings.getByRole('button', { name: '拍照读数' }).click();
    await expect(cameraPage(page)).toBeVisible();
    await expect(page.getByText('把计数器对准框内')).toBeVisible();
    await expect(cameraPage(page)).toHaveAttribute('data-phase', 'review', { timeout: 20_000 });
    // boxesText is read once and not retried, so the wait for the review phase has to come first.
    expect(await boxesText(page)).toBe(fixtures.clear.reading);
    await expect(page.locator('[data-doubted="true"]')).toHaveCount(0);
    await expect(page.getByTestId('counter-photo')).toBeVisible();

    await page.getByText('确认读数').click();
    await expect(cameraPage(page)).toHaveCount(0);
    // The proposed digits carry no decimal point: the first five are whole cubic metres and the
    // rest decimals, so 01234567 would become 01234.567.
    const counter = `${fixtures.clear.reading.slice(0, 5)}.${fixtures.clear.reading.slice(5)}`;
    await expect(readings.getByLabel('本次读数')).toHaveValue(counter);
    await expect(readings.getByText('已附计数器照片')).toBeVisible();
    await readings.getByRole('button', { name: '保存读数' }).click();
    await expect(readings.getByTestId('last-counter')).toContainText(counter);
    await expect(readings.getByRole('img', { name: /计数器照片/ })).toBeVisible();
    expect(await photoCount(page)).toBe(1);
    const stored = await storedEntry(page, 'meter_readings');
    expect(JSON.parse(stored!).meterReadings[0].photoId).toMatch(/^[0-9a-f-]{36}$/);
  });
});
