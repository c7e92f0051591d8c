import { expect, test, type Locator, type Page } from '@playwright/test';
import { routeOf, showTab } from './support/address';
import { agreedBefore, seedStore } from './support/consent';

// 15 May 2025 on the device clock.
const today = new Date(2025, 4, 15, 10, 0, 0);

const storeKey = (key: string) => `CapacitorStorage.${key}`;
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), storeKey(key));
const readingsPage = (page: Page) => routeOf(page, '/meterReadings');

/** Starts the app with ads off on a phone whose owner agreed before, holding `entries`. */
async function launch(page: Page, entries: Record<string, string> = {}): Promise<void> {
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
  if (Object.keys(entries).length > 0) await seedStore(page, entries);
  await page.goto('/?nativeAd=off');
  await expect(routeOf(page, '/main')).toBeVisible();
}

/** Opens "抄表读数" from the personal centre's row, as a person does. */
async function openReadings(page: Page): Promise<Locator> {
  await showTab(page, '个人中心');
  await routeOf(page, '/main').getByRole('button', { name: '抄表读数' }).click();
  const readings = readingsPage(page);
  await expect(readings.getByRole('heading', { name: '抄表读数' })).toBeVisible();
  return readings;
}

async function enterReading(readings: Locator, counter: string, date: string): Promise<void> {
  await readings.getByLabel('本次读数').fill(counter);
  await readings.getByLabel('抄表日期').fill(date);
}

async function saveReading(readings: Locator, label = '保存读数'): Promise<void> {
  await readings.getByRole('button', { name: label }).click();
  await expect(readings.getByRole('status')).toContainText(/已保存|已修改|已删除/);
}

const monthCell = (page: Page, moth: number) => routeOf(page, '/main').getByTestId(`month-${moth}`);

test('two readings a month apart fill that month on the record tab', async ({ page }) => {
  await launch(page);
  const readings = await openReadings(page);
  await expect(readings.getByText('还没有读数')).toBeVisible();

  await enterReading(readings, '01234.500', '2025-03-01');
  await expect(readings.getByText('这是第一次读数')).toBeVisible();
  await saveReading(readings);
  await expect(readings.getByTestId('last-counter')).toContainText('01234.500');

  await enterReading(readings, '01276.250', '2025-04-01');
  await expect(readings.getByTestId('use-summary')).toContainText('本次用量 41.75 m³');
  await expect(readings.getByTestId('use-summary')).toContainText('距上次 31 天');
  const months = readings.getByRole('list', { name: '月份用量' });
  await expect(months.getByRole('listitem')).toHaveText(['2025年3月41.75 m³']);
  // Nothing is written before the person saves.
  expect(await stored(page, 'gas_records')).toBeNull();
  await saveReading(readings);

  const list = readings.getByRole('region', { name: '历次读数' }).getByRole('listitem');
  await expect(list).toHaveCount(2);
  await expect(list.first()).toContainText('01276.250');
  await expect(list.first()).toContainText('用量 41.75 m³');
  await expect(list.last()).toContainText('首次读数');

  await page.goBack();
  await showTab(page, '抄表记录');
  await expect(monthCell(page, 3)).toContainText('41.75m³');
  await expect(
    routeOf(page, '/main').getByRole('region', { name: '一季度' }).getByTestId('quarter-total'),
  ).toHaveText('合计：41.75m³');
  expect(JSON.parse((await stored(page, 'meter_readings')) ?? '{}')).toEqual({
    meterReadings: [
      { id: expect.any(String), date: '2025-03-01', counter: '01234.500', kind: 'reading' },
      { id: expect.any(String), date: '2025-04-01', counter: '01276.250', kind: 'reading' },
    ],
  });
});
