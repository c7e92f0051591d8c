import { expect, type Locator, type Page } from '@playwright/test';
import { openByAddress } from './support/address';

export const mineShown = (page: Page) => page.locator('[data-route="/main"]').getByTestId('mine-page');

/** The personal centre, opened by its address with ads off; returns its tab's element. */
export async function openMine(page: Page): Promise<Locator> {
  await openByAddress(page, '/mine');
  await expect(mineShown(page)).toBeVisible();
  return mineShown(page);
}

/** Opens a tool from the personal centre, as a person does, through its card. */
export async function openToolCard(page: Page, card: '水平仪' | '手电筒'): Promise<void> {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: card }).click();
}

/** Opens a route above the personal centre by typing it into the address. */
export async function openAboveMine(page: Page, route: string): Promise<void> {
  await openMine(page);
  await page.evaluate((hash) => void (location.hash = hash), `#${route}`);
}

/**
 * Opens the angle tool above the personal centre and waits until it has slid in and stands still:
 * the protractor centred in the window. `turned`: the window is upright, so the landscape screen is
 * drawn turned a quarter and the protractor stands centred down the window.
 */
export async function openAngleTool(page: Page, { turned = false } = {}): Promise<void> {
  await openAboveMine(page, '/protractorDetail');
  if (turned) {
    await expect(page.getByTestId('screen')).toHaveClass(/turned/);
    await expect(page.getByTestId('angle-page')).toHaveAttribute('data-orientation', 'landscape');
  }
  const viewport = page.viewportSize()!;
  const centred = Math.round(((turned ? viewport.height : viewport.width) - 540) / 2);
  await expect
    .poll(async () => {
      const box = await page.getByTestId('protractor').boundingBox();
      return Math.round((turned ? box?.y : box?.x) ?? -1);
    })
    .toBe(centred);
}

/**
 * Drags the angle tool's reference line to a point of the protractor, in its own coordinates. On a
 * `turned` screen (a landscape page drawn a quarter turned in an upright window) the pointer moves
 * where that point stands on the window.
 */
export async function dragLineTo(page: Page, x: number, y: number, { turned = false } = {}): Promise<void> {
  const box = (await page.getByTestId('protractor').boundingBox())!;
  // Turned clockwise: the protractor's own x runs down the window, its y from right to left.
  const onWindow = (px: number, py: number) =>
    turned ? ([box.x + box.width - py, box.y + px] as const) : ([box.x + px, box.y + py] as const);
  await page.mouse.move(...onWindow(100, 200));
  await page.mouse.down();
  await page.mouse.move(...onWindow(x, y), { steps: 4 });
  await page.mouse.up();
}
