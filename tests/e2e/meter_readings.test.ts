/*
 * Tests meter readings from entry to their effect on the monthly usage records, the statistics
 * page and the backup files. The usual path is launch, which fixes the clock and seeds storage
 * before the app loads, then openReadings, enterReading and saveReading. Entering and saving are
 * separate steps so that a test can check the preview in between. Two stored entries matter
 * throughout: meter_readings holds the counters and gas_records the use per month, and the tests
 * check how the first fills the second.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { routeOf, showTab } from './support/address';
import { agreedBefore, seedStore, storedEntry } from './support/consent';

// 15 May 2025 on the device clock.
const today = new Date(2025, 4, 15, 10, 0, 0);

const readingsPage = (page: Page) => routeOf(page, '/meterReadings');

/** Starts the app with ads off on a phone whose owner agreed before, holding `entries`. */
async function launch(page: Page, entries: Record<string, string> = {}): Promise<void> {
  // The date stands still while timers keep running, so waits and animations still finish. It is
  // set before the page loads so that the app starts on this date.
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
  // With no entries the store is left as it is, which lets a second window start on the data the
  // first one seeded.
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

/**
 * Fills the form without saving, so the use summary and the month list can be checked as a
 * preview.
 */
async function enterReading(readings: Locator, counter: string, date: string): Promise<void> {
  await readings.getByLabel('本次读数').fill(counter);
  await readings.getByLabel('抄表日期').fill(date);
}

/**
 * Returns once the status line names an outcome, so that callers do not go on while the save is
 * still running.
 */
async function saveReading(readings: Locator, label = '保存读数'): Promise<void> {
  await readings.getByRole('button', { name: label }).click();
  await expect(readings.getByRole('status')).toContainText(/已保存|已修改|已删除/);
}

/**
 * The number counts from 1, as in the stored records: 3 is March.
 */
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
  // 1276.25 less 1234.5 is 41.75, and 1 March to 1 April is 31 days. All of those days lie in
  // March, so the month list below has a single entry.
  await expect(readings.getByTestId('use-summary')).toContainText('本次用量 41.75 m³');
  await expect(readings.getByTestId('use-summary')).toContainText('距上次 31 天');
  const months = readings.getByRole('list', { name: '月份用量' });
  await expect(months.getByRole('listitem')).toHaveText(['2025年3月41.75 m³']);
  // Nothing is written before the person saves.
  expect(await storedEntry(page, 'gas_records')).toBeNull();
  await saveReading(readings);

  // The list shows the newest reading first, while the stored array checked at the end of this
  // test runs from the oldest.
  const list = readings.getByRole('region', { name: '历次读数' }).getByRole('listitem');
  await expect(list).toHaveCount(2);
  await expect(list.first()).toContainText('01276.250');
  await expect(list.first()).toContainText('用量 41.75 m³');
  await expect(list.last()).toContainText('首次读数');

  await page.goBack();
  await showTab(page, '抄表记录');
  await expect(monthCell(page, 3)).toContainText('41.75m³');
  // January and February are empty, so the quarter's total equals March alone.
  await expect(
    routeOf(page, '/main').getByRole('region', { name: '一季度' }).getByTestId('quarter-total'),
  ).toHaveText('合计：41.75m³');
  // Counters are stored as text with their zeros: 01234.500 must not come back as 1234.5.
  expect(JSON.parse((await storedEntry(page, 'meter_readings')) ?? '{}')).toEqual({
    meterReadings: [
      { id: expect.any(String), date: '2025-03-01', counter: '01234.500', kind: 'reading' },
      { id: expect.any(String), date: '2025-04-01', counter: '01276.250', kind: 'reading' },
    ],
  });
});

/**
 * Builds the stored text for a single earlier reading, which gives the next reading something to
 * be measured against.
 */
const oneReading = (date: string, counter: string) =>
  JSON.stringify({ meterReadings: [{ id: 'first', date, counter, kind: 'reading' }] });

test('a reading lower than the last takes the new-meter path and never a negative use', async ({ page }) => {
  await launch(page, { meter_readings: oneReading('2025-04-01', '05000.000') });
  const readings = await openReadings(page);
  await enterReading(readings, '00012.000', '2025-05-01');
  const question = readings.getByRole('group', { name: '读数比上次小' });
  await expect(question.getByRole('button')).toHaveText(['换了新表', '重新输入']);
  // 12 is below the stored 5000, and saving is not offered until the question has been answered.
  await expect(readings.getByRole('button', { name: '保存读数' })).toHaveCount(0);

  await question.getByRole('button', { name: '换了新表' }).click();
  // Until the old meter's last counter is known the use cannot be worked out, so it is shown as
  // unknown instead of as a negative number.
  await expect(readings.getByTestId('use-summary')).toContainText('本次用量 未知');
  await readings.getByLabel('旧表最后读数').fill('04990');
  await expect(readings.getByRole('alert')).toHaveText('旧表最后读数不能小于上次读数');
  // The use is what the old meter still counted: 5030.5 less 5000 is 30.5. The 12 on the new meter
  // is not added.
  await readings.getByLabel('旧表最后读数').fill('05030.5');
  await expect(readings.getByTestId('use-summary')).toContainText('本次用量 30.5 m³');
  await expect(readings.getByRole('list', { name: '月份用量' }).getByRole('listitem')).toHaveText([
    '2025年4月30.5 m³',
  ]);
  await saveReading(readings);
  const newest = readings.getByRole('region', { name: '历次读数' }).getByRole('listitem').first();
  await expect(newest).toContainText('换了新表 用量 30.5 m³');

  // The new meter counts on from its first reading.
  await enterReading(readings, '00020.000', '2025-05-15');
  // Measured from the new meter's 12, not from the old meter's 5030.5: 20 less 12 is 8. Both dates
  // lie in May, so May gets all of it.
  await expect(readings.getByTestId('use-summary')).toContainText('本次用量 8 m³');
  await saveReading(readings);
  await page.goBack();
  await showTab(page, '抄表记录');
  await expect(monthCell(page, 4)).toContainText('30.5m³');
  await expect(monthCell(page, 5)).toContainText('8m³');
});

test('"按表读数填写" in the usage dialog opens the readings for that month', async ({ page }) => {
  await launch(page, { meter_readings: oneReading('2025-04-01', '01000.000') });
  await showTab(page, '抄表记录');
  await monthCell(page, 4).getByRole('button', { name: '添加', exact: true }).click();
  // The text filter picks the usage dialog by its content, and the same locator then shows that
  // the dialog closes when the readings open.
  const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
  await dialog.getByRole('button', { name: '按表读数填写' }).click();
  await expect(dialog).toHaveCount(0);

  const readings = readingsPage(page);
  await expect(readings.getByText('按表读数填写 2025年4月')).toBeVisible();
  // The day that closes April: its 30 days between the two readings.
  await expect(readings.getByLabel('抄表日期')).toHaveValue('2025-05-01');
  await readings.getByLabel('本次读数').fill('01042.420');
  await expect(readings.getByTestId('use-summary')).toContainText('距上次 30 天');
  await saveReading(readings);
  await page.goBack();
  // Going back lands on the record tab that was left, so no tab is chosen here. April gets 1042.42
  // less 1000, which is 42.42.
  await expect(monthCell(page, 4)).toContainText('42.42m³');
});

test('a month holding a value is shown with both figures and keeps its value unless told', async ({
  page,
}) => {
  await launch(page, {
    meter_readings: oneReading('2025-03-01', '01000.000'),
    gas_records: '{"gasList":[{"year":2025,"moth":3,"gasConsumption":25.0}]}',
  });
  const readings = await openReadings(page);
  await enterReading(readings, '01060.000', '2025-05-01');
  const months = readings.getByRole('list', { name: '月份用量' }).getByRole('listitem');
  // 60 m³ over the 61 days from 1 March to 1 May are shared out by days: March's 31 give 30.49 and
  // April's 30 give 29.51.
  await expect(months).toHaveCount(2);
  await expect(months.first()).toContainText('原值 25 m³');
  const march = months.first().getByRole('radiogroup', { name: '2025年3月用哪个' });
  await expect(march.getByRole('radio', { name: '保留原值' })).toHaveAttribute('aria-checked', 'true');
  await saveReading(readings);
  // Compared as text because parsing would hide a change from 25.0 to 25. March keeps its own
  // value, as the preselected choice said, and April is added.
  expect(await storedEntry(page, 'gas_records')).toBe(
    '{"gasList":[{"year":2025,"moth":3,"gasConsumption":25.0},{"year":2025,"moth":4,"gasConsumption":29.51}]}',
  );

  // Deleting it shows the same preview; "撤销" puts the reading and April back.
  const newest = readings.getByRole('region', { name: '历次读数' }).getByRole('listitem').first();
  await newest.getByRole('button', { name: '删除' }).click();
  // March keeps the value of the person's own; April, which the reading filled, is taken away.
  await expect(months).toHaveText([
    /^2025年3月用读数则清空原值 25 m³/,
    /^2025年4月用读数则清空原值 29.51 m³/,
  ]);
  await expect(months.last().getByRole('radio', { name: '用读数' })).toHaveAttribute('aria-checked', 'true');
  await readings.getByRole('button', { name: '确认删除' }).click();
  await expect(readings.getByRole('status')).toContainText('已删除');
  expect(await storedEntry(page, 'gas_records')).toBe(
    '{"gasList":[{"year":2025,"moth":3,"gasConsumption":25.0}]}',
  );
  // The undo button sits inside the status line, so it has to be used while that line is still
  // shown.
  await readings.getByRole('status').getByRole('button', { name: '撤销' }).click();
  await expect(readings.getByRole('status')).toHaveCount(0);
  await expect(readings.getByTestId('last-counter')).toContainText('01060.000');
  // Reading the store does not retry by itself, and the restored month may be written after the
  // screen has changed, hence the poll.
  await expect.poll(() => storedEntry(page, 'gas_records')).toContain('"moth":4,"gasConsumption":29.51');
});

test('a reading saved in one window is shown by the usage page open in another', async ({ context }) => {
  // Two pages of one context share their local storage, which is what lets a save in one window
  // reach the other.
  const usagePage = await context.newPage();
  const readingPage = await context.newPage();
  // January recorded, so the usage page draws the year's chart.
  await launch(usagePage, {
    meter_readings: oneReading('2025-03-01', '01000.000'),
    gas_records: '{"gasList":[{"year":2025,"moth":1,"gasConsumption":20.0}]}',
  });
  await showTab(usagePage, '个人中心');
  await routeOf(usagePage, '/main').getByRole('button', { name: '用量统计' }).click();
  const usage = routeOf(usagePage, '/usageStats');
  // Matched by the start of the name, because the rest of the label changes from no record to the
  // amount during the test.
  const march = usage
    .getByRole('group', { name: '2025年', exact: true })
    .getByRole('button', { name: /^3月/ });
  // A single reading has nothing to be compared with, so it gives March no use yet.
  await expect(march).toHaveAttribute('aria-label', '3月 无记录');

  await launch(readingPage);
  const readings = await openReadings(readingPage);
  await enterReading(readings, '01031.000', '2025-04-01');
  await saveReading(readings);
  // The usage page is neither reloaded nor touched: it has to pick up the 31 m³ (1031 less 1000)
  // by itself.
  await expect(march).toHaveAttribute('aria-label', '3月 31m³');
});

test('export and import carry the readings', async ({ page }) => {
  const readingsText = JSON.stringify({
    meterReadings: [
      { id: 'r1', date: '2025-03-01', counter: '01000.000', kind: 'reading' },
      { id: 'r2', date: '2025-04-01', counter: '01031.000', kind: 'reading', note: '物业代抄' },
    ],
  });
  const records = '{"gasList":[{"year":2025,"moth":3,"gasConsumption":31.0}]}';
  await launch(page, { meter_readings: readingsText, gas_records: records });
  await showTab(page, '个人中心');
  await routeOf(page, '/main').getByRole('button', { name: '记录备份' }).click();
  const backup = routeOf(page, '/recordsBackup');

  const download = page.waitForEvent('download');
  await backup.getByRole('button', { name: '导出记录' }).click();
  // path() waits until the download has finished, so the file is complete when it is read here and
  // when it is imported later.
  const exported = await (await download).path();
  const file = JSON.parse((await readFile(exported)).toString('utf8')) as Record<string, unknown>;
  expect(file).toMatchObject({ kind: 'gas_records', version: 2, gasList: [{ year: 2025, moth: 3 }] });
  expect(file.meterReadings).toEqual(JSON.parse(readingsText).meterReadings);

  // "导出表格" hands over the months' table and the readings' table.
  const tables: Download[] = [];
  // Added after the JSON export has finished, so that file is not counted among the two tables.
  page.on('download', (d) => tables.push(d));
  await backup.getByRole('button', { name: '导出表格' }).click();
  await expect.poll(() => tables.length).toBe(2);
  // The order is part of the check, and the date in both names comes from the fixed clock.
  expect(tables.map((d) => d.suggestedFilename())).toEqual([
    '青禾表记-抄表记录-20250515.csv',
    '青禾表记-抄表读数-20250515.csv',
  ]);
  // Fixes the exact bytes: a byte order mark first, CRLF after each row, and an empty last column
  // for the reading without a note.
  expect((await readFile(await tables[1]!.path())).toString('utf8')).toBe(
    '\uFEFF日期,读数(m³),备注\r\n2025-03-01,01000.000,\r\n2025-04-01,01031.000,物业代抄\r\n',
  );

  // On a phone with nothing stored, the file brings both back.
  await page.evaluate(() => {
    for (const key of ['gas_records', 'meter_readings']) localStorage.removeItem(`CapacitorStorage.${key}`);
  });
  // The reload drops whatever the running app still held in memory, so the import starts from the
  // emptied store.
  await page.reload();
  await showTab(page, '个人中心');
  await routeOf(page, '/main').getByRole('button', { name: '记录备份' }).click();
  const chooser = page.waitForEvent('filechooser');
  await backup.getByRole('button', { name: '导入记录' }).click();
  await (await chooser).setFiles(exported);
  await expect(backup.getByText('抄表读数：新的2条，相同的0条，不同的0条')).toBeVisible();
  await backup.getByRole('button', { name: '以文件为准' }).click();
  await expect(backup.getByText('导入完成')).toBeVisible();
  // Both entries must return character for character, including key order, counter zeros and the
  // 31.0 of the month's value.
  expect(await storedEntry(page, 'meter_readings')).toBe(readingsText);
  expect(await storedEntry(page, 'gas_records')).toBe(records);

  await page.goBack();
  const readings = await openReadings(page);
  await expect(
    readings.getByRole('region', { name: '历次读数' }).getByRole('listitem').first(),
  ).toContainText('物业代抄');
});
