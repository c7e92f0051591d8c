/*
 * Checks shared views on a harness page instead of the whole app: the top bar's place under a
 * status bar inset, and a start without errors where locking the orientation is refused. Both
 * tests set up the browser before opening the page, since the layout and the lock attempt happen
 * as it loads.
 */
import { expect, test } from '@playwright/test';
import { framesDrawn } from './support/motion';
import { collectErrors } from './support/page_errors';

declare global {
  interface Window {
    locksRefused: number;
  }
}

for (const inset of [0, 30]) {
  test(`the top bar draws below a status bar safe area of ${inset}`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset } });
    await page.goto('/tests/e2e/harness/views.html');
    const back = await page.getByRole('button', { name: '返回' }).boundingBox();
    const title = await page.getByText('关于').boundingBox();
    // The inset adds to the bar's height and pushes its 44-pixel content down: with 30, the button
    // starts at 30 and the header is 74 high.
    expect(back!.y).toBe(inset);
    expect(back!.height).toBe(44);
    expect(title!.y).toBeGreaterThanOrEqual(inset);
    const bar = await page.locator('header').boundingBox();
    expect(bar!.height).toBe(44 + inset);
  });
}

test('starts without a console error where the browser cannot lock the orientation', async ({ page }) => {
  const errors = collectErrors(page, { consoleErrors: true });
  // Counts the refused locks, once the page's own handlers of each refusal have run.
  await page.addInitScript(() => {
    const orientation = screen.orientation as ScreenOrientation & { lock(to: string): Promise<void> };
    const lock = orientation.lock.bind(orientation);
    window.locksRefused = 0;
    orientation.lock = (to) =>
      lock(to).catch((error: unknown) => {
        setTimeout(() => (window.locksRefused += 1));
        throw error;
      });
  });
  await page.goto('/tests/e2e/harness/views.html');
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  // Without a refusal counted first, an empty error list could merely mean that no lock had been
  // tried.
  await expect.poll(() => page.evaluate(() => window.locksRefused)).toBeGreaterThan(0);
  await framesDrawn(page);
  expect(errors).toEqual([]);
});
