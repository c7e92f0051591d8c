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

/** A count the ad stand-in keeps on the document's root element. */
async function standinCount(page: Page, name: string): Promise<number> {
  const value = await page.locator('html').getAttribute(`data-standin-interstitials-${name}`);
  return Number(value ?? 0);
}

/** How many interstitials the app has asked the ad stand-in for, on this page. */
export const interstitialsAsked = (page: Page) => standinCount(page, 'asked');

/**
 * Closes the interstitials as they come up, one after the other, until every one the app has
 * asked for so far has been closed (those still loading or waiting their turn included).
 */
export async function closeInterstitials(page: Page): Promise<void> {
  while ((await standinCount(page, 'open')) > 0) await closeInterstitial(page);
}
