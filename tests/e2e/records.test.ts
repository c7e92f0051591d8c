/*
 * Checks the gas records tab from input to storage: values go in through the month dialog, show up
 * in the month cell and the quarter total, and are compared with the exact text kept in
 * localStorage. The clock is fixed before each test, because the date decides which quarters and
 * months are offered. The other tests cover leaving without saving, the shrinking of long values,
 * and keyboard focus after a save.
 */
import { expect, test, type Page } from '@playwright/test';
import { openByAddress, showTab } from './support/address';

// 15 May 2025, 10:00 on the device clock: the second quarter has begun, June is still to come.
const today = new Date(2025, 4, 15, 10, 0, 0);

const quarterCard = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Months count from 1 here, unlike in the Date constructor above, where 4 means May.
 */
const monthCell = (page: Page, moth: number) => page.getByTestId(`month-${moth}`);
/**
 * Returns the text as stored, unparsed, because parsing would make 10.0 and 10 equal and hide the
 * number format. It is null as long as nothing has been written.
 */
const storedRecords = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.gas_records'));

// Only the reported date stands still; timers go on running, so messages and animations still
// finish. It is set before any page opens, so the app sees this date from its first line on.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(today);
});

/** Opens the record tab by its address, or reloads the page and goes to the tab again; ads off. */
async function openRecords(page: Page, reload = false): Promise<void> {
  if (!reload) {
    await openByAddress(page, '/recordDetail');
    return;
  }
  await page.reload();
  await showTab(page, '抄表记录');
}

test('records March, edits it, finds it after a reload and steps between years', async ({ page }) => {
  await openRecords(page);
  await expect(page.getByRole('heading', { name: '2025年' })).toBeVisible();
  await expect(page.getByRole('region')).toHaveCount(2);
  // June lies after the fixed date, so its cell shows dashes instead of the offer to add a value.
  await expect(monthCell(page, 6)).toContainText('- -');

  // Add March through the dialog; the field keeps two decimals at most.
  await monthCell(page, 3).getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
  await expect(dialog.getByTestId('record-time')).toHaveText('2025年3月');
  const field = dialog.getByLabel('燃气用量');
  await expect(field).toBeFocused();
  // Typed key by key, as the cut happens during input: the final 5 is refused and 12.34 stays,
  // where rounding would have given 12.35.
  await field.pressSequentially('12.345');
  await expect(field).toHaveValue('12.34');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(quarterCard(page, '一季度').getByTestId('quarter-total')).toHaveText('合计：12.34m³');
  await expect(monthCell(page, 3)).toContainText('12.34m³');
  expect(await storedRecords(page)).toBe('{"gasList":[{"year":2025,"moth":3,"gasConsumption":12.34}]}');

  // Edit it to a whole number: stored with ".0", shown without.
  await monthCell(page, 3).getByRole('button', { name: '编辑', exact: true }).click();
  await expect(field).toHaveValue('12.34');
  // pressSequentially adds to what the field holds, so the old 12.34 has to be cleared first.
  await field.fill('');
  await field.pressSequentially('10');
  await field.press('Enter');
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(quarterCard(page, '一季度').getByTestId('quarter-total')).toHaveText('合计：10m³');
  expect(await storedRecords(page)).toBe('{"gasList":[{"year":2025,"moth":3,"gasConsumption":10.0}]}');

  await openRecords(page, true);
  await expect(monthCell(page, 3)).toContainText('10m³');
  await expect(monthCell(page, 3).getByRole('button', { name: '编辑', exact: true })).toBeVisible();

  // One year back: all four quarters of 2024, nothing recorded there; then forward again.
  await expect(page.getByRole('button', { name: '下一年' })).toBeHidden();
  await page.getByRole('button', { name: '上一年' }).click();
  await expect(page.getByRole('heading', { name: '2024年' })).toBeVisible();
  // A past year shows its four quarters, while 2025 shows two in May. The hidden buttons at either
  // end limit the steps to 2024 and 2025.
  await expect(page.getByRole('region')).toHaveCount(4);
  await expect(quarterCard(page, '一季度').getByTestId('quarter-total')).toHaveText('合计：0m³');
  await expect(page.getByRole('button', { name: '上一年' })).toBeHidden();
  await page.getByRole('button', { name: '下一年' }).click();
  await expect(page.getByRole('heading', { name: '2025年' })).toBeVisible();
  await expect(monthCell(page, 3)).toContainText('10m³');
});

test('closing the dialog saves nothing, and an empty field is not saved', async ({ page }) => {
  await openRecords(page);
  await monthCell(page, 4).getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
  // Saving the empty field must leave the dialog open, since the next step types into it.
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入燃气用量')).toBeVisible();
  await dialog.getByLabel('燃气用量').pressSequentially('3');
  await dialog.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(monthCell(page, 4)).toContainText('点击添加');
  // Null, not an empty list: neither the refused save nor the close may write anything.
  expect(await storedRecords(page)).toBeNull();
});

test('a long value shrinks to one line, never below 12', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on each load, so it fills in the records only when there are none and never
    // replaces what the app has saved.
    if (!localStorage.getItem('CapacitorStorage.gas_records')) {
      localStorage.setItem(
        'CapacitorStorage.gas_records',
        '{"gasList":[{"year":2025,"moth":4,"gasConsumption":999999.99},{"year":2025,"moth":5,"gasConsumption":1.5}]}',
      );
    }
  });
  await openRecords(page);
  const long = monthCell(page, 4).locator('[data-font-size]');
  await expect(long).toHaveText('999999.99m³');
  const size = Number(await long.getAttribute('data-font-size'));
  expect(size).toBeGreaterThanOrEqual(12);
  // 18 is the full size, which the short value for May keeps. The long value must come out below
  // that but not under 12, so a size of exactly 18 fails here.
  expect(size).toBeLessThan(18);
  const fits = await long.evaluate((el) => el.getBoundingClientRect().height < 30);
  expect(fits).toBe(true);
  await expect(monthCell(page, 5).locator('[data-font-size]')).toHaveAttribute('data-font-size', '18');
});

test('the browser back button closes the input dialog without saving and keeps the page', async ({
  page,
}) => {
  await openRecords(page);
  await monthCell(page, 5).getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
  await dialog.getByLabel('燃气用量').pressSequentially('8');
  // The open dialog takes the first step back for itself, and the 8 already typed is dropped.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(monthCell(page, 5)).toContainText('点击添加');
  expect(await storedRecords(page)).toBeNull();
  // The main page is the first screen: a further back press leaves it where it is.
  await page.goBack();
  await expect(page.getByText('再按一次退出程序')).toBeVisible();
  await expect(quarterCard(page, '二季度')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
});

test('after a save from the keyboard the focus ring comes back around the month cell, on its rounded corners', async ({
  page,
}) => {
  await openRecords(page);
  const march = monthCell(page, 3);
  // The pattern is anchored because the cell holds other buttons as well; the wanted one has a
  // name beginning with the month.
  const value = march.getByRole('button', { name: /^三月份/ });
  await value.focus();
  // The dialog is opened and saved by Enter, without a mouse click, because browsers may hold back
  // the focus ring after pointer use.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
  await dialog.getByLabel('燃气用量').pressSequentially('8');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(value).toBeFocused();
  const ring = (locator: typeof march) =>
    locator.evaluate((node) => {
      const style = getComputedStyle(node);
      return `${style.outlineStyle} ${style.borderTopLeftRadius}`;
    });
  // The button has the focus but must draw no outline itself; the ring belongs to the surrounding
  // cell, where it follows the 10 px corners. The button's own radius is left open.
  expect(await ring(value)).toMatch(/^none /);
  expect(await ring(march)).toBe('solid 10px');
});
