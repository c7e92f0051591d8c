/*
 * Covers the camera page when a digit is uncertain: one test accepts the offered runner-up, the
 * other leaves the camera and types all the digits.
 */
import { boxesText, box, cameraPage, expect, fixtures, test } from './support/meter_camera';
import { openAboveMine } from './open_tool';

test.use({ picture: 'smudged' });

test.describe('a counter with a smudged drum', () => {
  test('marks the doubted digit and offers its runner-up in one tap', async ({ page }) => {
    const doubted = fixtures.smudged.doubted!;
    await openAboveMine(page, '/meterCamera');
    await expect(cameraPage(page)).toHaveAttribute('data-phase', 'review', { timeout: 30_000 });
    await expect(box(page, doubted)).toHaveAttribute('data-doubted', 'true');
    const runnerUp = page.getByTestId(`runner-up-${doubted}`);
    // Only the digits of the button's text are kept. They are read before the tap, while the offer
    // is certain to be there, and then compared with the box.
    const offered = (await runnerUp.textContent())!.replace(/\D/g, '');
    await runnerUp.click();
    await expect(box(page, doubted)).toHaveText(offered);
    await expect(box(page, doubted)).toHaveAttribute('data-doubted', 'false');
  });

  test('typing stays one tap away: the keypad fills the boxes in turn', async ({ page }) => {
    await openAboveMine(page, '/meterCamera');
    await page.getByRole('button', { name: '手动输入' }).click();
    await expect(cameraPage(page)).toHaveAttribute('data-phase', 'typing');
    const keypad = page.getByTestId('keypad');
    // Each tap is awaited, since the boxes fill in tap order; exact matching keeps a digit from
    // matching a longer button name.
    for (const digit of '01234567') await keypad.getByRole('button', { name: digit, exact: true }).click();
    expect(await boxesText(page)).toBe('01234567');
  });
});
