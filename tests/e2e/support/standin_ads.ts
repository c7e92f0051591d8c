import { expect, type Page } from '@playwright/test';

/**
 * Closes the ad stand-in's interstitial on screen, as a person does, and waits until that one has
 * gone (another one waiting behind it may come up at once).
 */
export async function closeInterstitial(page: Page): Promise<void> {
  const interstitial = page.locator('[data-standin-ad="interstitial"]').first();
  await expect(interstitial).toBeVisible();
  const shown = await interstitial.elementHandle();
  await interstitial.getByRole('button', { name: '关闭广告' }).click();
  await expect.poll(() => shown?.evaluate((node) => node.isConnected)).toBe(false);
}
