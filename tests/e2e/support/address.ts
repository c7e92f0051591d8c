import { expect, type Locator, type Page } from '@playwright/test';
import { agreedBefore } from './consent';
import { closeInterstitial } from './standin_ads';

/** The main page's tabs, by the route that names each. */
const tabs: Record<string, string> = {
  '/home': '青禾表记',
  '/recordDetail': '抄表记录',
  '/mine': '个人中心',
};

export const routeOf = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

const tabOf = (page: Page, label: string): Locator =>
  routeOf(page, '/main').getByRole('navigation').getByRole('button', { name: label });

/** Taps the main page's tab named `label` and waits until it is the current one. */
export async function showTab(page: Page, label: string): Promise<void> {
  await tabOf(page, label).click();
  await expect(tabOf(page, label)).toHaveAttribute('aria-current', 'page');
}

/**
 * Opens a page by its address on a phone where the user agreed before (unless `consent` is false):
 * the app launches — with ads off unless `query` names another ad stand-in — and shows the page
 * over the tabs, or the main page on the page's own tab. Yields the route the page is drawn in.
 */
export async function openByAddress(
  page: Page,
  route: string,
  { query = '?nativeAd=off', consent = true }: { query?: string; consent?: boolean } = {},
): Promise<Locator> {
  if (consent) await agreedBefore(page);
  await page.goto(`/${query}#${route}`);
  const tab = tabs[route];
  if (tab === undefined) {
    const shown = routeOf(page, route);
    await expect(shown).toBeVisible();
    // It slides in over the tabs: measured once it stands where the screen is.
    const screenX = async () => (await page.getByTestId('screen').boundingBox())?.x;
    await expect.poll(async () => (await shown.boundingBox())?.x === (await screenX())).toBe(true);
    return shown;
  }
  await expect(tabOf(page, tab)).toHaveAttribute('aria-current', 'page');
  return routeOf(page, '/main');
}

/**
 * Starts the app as a person does with the simulated ad component, on a phone where the user
 * agreed before: both splash ads skipped, then the two interstitials closed that the home tab and the
 * record tab ask for as the main page is built (shown one at a time).
 */
export async function launchWithSimulatedAds(page: Page): Promise<Locator> {
  await agreedBefore(page);
  await page.goto('/');
  const splashAd = page.locator('[data-standin-ad="splash"]');
  for (let skipped = 0; skipped < 2; skipped++) {
    const ad = await splashAd.elementHandle();
    await splashAd.getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => ad?.evaluate((node) => node.isConnected)).toBe(false);
  }
  const main = routeOf(page, '/main');
  await expect(main).toBeVisible();
  for (let closed = 0; closed < 2; closed++) await closeInterstitial(page);
  return main;
}
