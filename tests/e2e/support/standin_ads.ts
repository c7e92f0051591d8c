import { expect, type Page } from '@playwright/test';

/** Closes the ad stand-in's interstitial, as a person does, and waits until it has gone. */
export async function closeInterstitial(page: Page): Promise<void> {
  const interstitial = page.locator('[data-standin-ad="interstitial"]');
  await interstitial.getByRole('button', { name: '关闭广告' }).click();
  await expect(interstitial).toHaveCount(0);
}
