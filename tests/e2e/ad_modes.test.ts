import { expect, test } from '@playwright/test';
import { collectErrors } from './support/page_errors';

// Every mode of the native ad stand-in, on the first page and on the record page (which asks for
// an interstitial as it opens): no page error, no unhandled rejection, no console error.
const modes = ['simulated', 'off', 'failing', 'silent', 'failingAfterInit', 'hangingAfterInit'];

for (const mode of modes) {
  for (const hash of ['', '#/recordDetail']) {
    test(`with the ad stand-in ${mode}, ${hash || 'the start'} runs without an error`, async ({ page }) => {
      const errors = collectErrors(page, { consoleErrors: true });
      await page.clock.install({ time: new Date(2025, 4, 15, 10, 0, 0) });
      await page.goto(`/?nativeAd=${mode}${hash}`);
      await expect(page.getByTestId('screen')).toBeVisible();
      await page.clock.runFor(5000);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(errors).toEqual([]);
    });
  }
}
