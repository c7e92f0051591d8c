import { expect, type Page } from '@playwright/test';

/** The personal centre, opened by its route with ads off. */
export async function openMine(page: Page): Promise<void> {
  await page.goto('/?nativeAd=off#/mine');
  await expect(page.locator('[data-route="/mine"]').getByText('青禾表记')).toBeVisible();
}

/** Opens a tool from the personal centre, as a person does, through its card. */
export async function openToolCard(page: Page, card: '水平仪' | '手电筒'): Promise<void> {
  await openMine(page);
  await page.locator('[data-route="/mine"]').getByRole('button', { name: card }).click();
}

/** Opens a route above the personal centre by typing it into the address. */
export async function openAboveMine(page: Page, route: string): Promise<void> {
  await openMine(page);
  await page.evaluate((hash) => void (location.hash = hash), `#${route}`);
}

export const mineShown = (page: Page) => page.locator('[data-route="/mine"]').getByText('青禾表记');
