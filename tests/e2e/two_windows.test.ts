/*
 * Drives the app in two pages of one browser context, which share localStorage, and checks that
 * what is done in one window holds in the other. The record tests fix the clock, seed the consent
 * and save months through the dialog, then check the stored JSON and the month cells of both
 * pages. The consent test leaves the seeding out, so the dialog comes up in both windows.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedBefore } from './support/consent';

// 15 May 2025 on the device clock: January to May can be recorded.
const today = new Date(2025, 4, 15, 10, 0, 0);
const monthCell = (page: Page, moth: number) => page.getByTestId(`month-${moth}`);
const firstQuarterTotal = (page: Page) =>
  page.getByRole('region', { name: '一季度' }).getByTestId('quarter-total');

/** Opens the app as a person would, then its record tab. */
async function openRecordTab(page: Page): Promise<void> {
  // The clock and the consent seed are set before the page loads, so the app's first scripts
  // already find them.
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
  await page.goto('/?nativeAd=off');
  await page.getByRole('navigation').getByRole('button', { name: '抄表记录' }).click();
  await expect(page.getByRole('heading', { name: '2025年' })).toBeVisible();
}

async function recordMonth(page: Page, moth: number, value: string): Promise<void> {
  await monthCell(page, moth).getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '抄表记录' });
  await dialog.getByLabel('燃气用量').pressSequentially(value);
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // With the dialog gone, a save in the other window starts only after this one has finished.
  await expect(dialog).toHaveCount(0);
}

test("two windows saving different months keep both, and each shows the other's", async ({ context }) => {
  // Both open before either saves, as two tabs left open would be.
  const first = await context.newPage();
  const second = await context.newPage();
  await openRecordTab(first);
  await openRecordTab(second);

  await recordMonth(first, 1, '12');
  await recordMonth(second, 2, '3.5');

  // Compared as text, because parsing would turn 12.0 into 12 and hide how the number is written.
  expect(await second.evaluate(() => localStorage.getItem('CapacitorStorage.gas_records'))).toBe(
    '{"gasList":[{"year":2025,"moth":1,"gasConsumption":12.0},{"year":2025,"moth":2,"gasConsumption":3.5}]}',
  );
  for (const page of [first, second]) {
    await expect(monthCell(page, 1)).toContainText('12m³');
    await expect(monthCell(page, 2)).toContainText('3.5m³');
    // 12 + 3.5 = 15.5 in both windows; neither was reloaded, so each must have taken in the
    // other's save.
    await expect(firstQuarterTotal(page)).toHaveText('合计：15.5m³');
  }
});

test('saves made at the same moment in two windows are both stored', async ({ context }) => {
  const pages = [await context.newPage(), await context.newPage()];
  for (const page of pages) await openRecordTab(page);
  // Both dialogs filled, then both saved in one go.
  for (const [i, page] of pages.entries()) {
    // Window 0 records 1 for month 3, window 1 records 2 for month 4.
    await monthCell(page, 3 + i)
      .getByRole('button', { name: '添加', exact: true })
      .click();
    await page
      .getByRole('dialog', { name: '抄表记录' })
      .getByLabel('燃气用量')
      .pressSequentially(`${i + 1}`);
  }
  await Promise.all(
    pages.map((page) =>
      page.getByRole('dialog', { name: '抄表记录' }).getByRole('button', { name: '保存' }).click(),
    ),
  );
  // These checks retry until both saves show; the storage read below happens once, so it has to
  // follow them.
  for (const page of pages) {
    await expect(monthCell(page, 3)).toContainText('1m³');
    await expect(monthCell(page, 4)).toContainText('2m³');
  }
  const stored = await pages[0]!.evaluate(() => localStorage.getItem('CapacitorStorage.gas_records'));
  // Either save may land first, so the entries are matched in any order.
  expect(JSON.parse(stored ?? '{}')).toEqual({
    gasList: expect.arrayContaining([
      { year: 2025, moth: 3, gasConsumption: 1 },
      { year: 2025, moth: 4, gasConsumption: 2 },
    ]),
  });
});

test('an agreement in one window closes the consent dialog in the other, whose launch goes on', async ({
  context,
}) => {
  const pages = [await context.newPage(), await context.newPage()];
  for (const page of pages) await page.goto('/?nativeAd=off');
  const dialogs = pages.map((page) => page.getByTestId('privacy-dialog'));
  for (const dialog of dialogs) await expect(dialog).toBeVisible();

  await dialogs[0]!.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
  await dialogs[0]!.getByRole('button', { name: '已阅读并同意', exact: true }).click();
  // Only window 0 was clicked; window 1 has to close its dialog and reach the main page without
  // input.
  for (const [i, page] of pages.entries()) {
    await expect(dialogs[i]!).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  }
});
