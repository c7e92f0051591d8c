/*
 * Drives the usage page, and the record tab and meter readings that feed it, through a browser
 * whose clock stands at 20 May 2025, 10:00. The tests hand their records to the app as stored JSON
 * text, launch it to its main page and open pages from there, reading results by role, label and
 * test id. The clock and the store have to be set before the launch, since they decide which
 * months count as recorded, empty or still to come. Expected totals, bills and bar heights are
 * worked out from the seeded values, so changing a record means working them out again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { showTab } from './support/address';
import { agreedBefore, seedStore, storedEntry } from './support/consent';
import { animationsEnded } from './support/motion';

// 20 May 2025, 10:00 on the device clock.
const today = new Date(2025, 4, 20, 10, 0, 0);

/**
 * Builds the text by hand so that each value keeps one decimal, which JSON.stringify would drop:
 * 90 is stored as 90.0. toFixed also rounds, so a value with more decimals is not stored as
 * written.
 */
const record = (year: number, moth: number, value: number) =>
  `{"year":${year},"moth":${moth},"gasConsumption":${value.toFixed(1)}}`;
// March 2025 is missing; 2024 has its first quarter and December.
const twoYears = `{"gasList":[${[
  record(2025, 1, 120.5),
  record(2024, 1, 90),
  record(2025, 2, 100),
  record(2024, 2, 80),
  record(2024, 3, 60),
  record(2025, 4, 150),
  record(2024, 12, 130),
].join(',')}]}`;

/** A phone that agreed earlier and holds these stored keys (set once, before the first launch). */
async function phoneWith(page: Page, stored: Record<string, string>): Promise<void> {
  // Only the reading of the time is frozen; timers still run, so animations and delayed work go
  // on. Without it the current year and the months still to come would follow the machine's own
  // date.
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
  await seedStore(page, stored);
}

const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' });

/** Launches the app (ads off) and waits for the main page. */
async function launch(page: Page, reload = false): Promise<void> {
  // A reload keeps the address, with its ads-off query, and the browser's storage, so it stands
  // for a second launch of the same phone. It needs an earlier launch on this page.
  if (reload) await page.reload();
  else await page.goto('/?nativeAd=off');
  await expect(nav(page)).toBeVisible();
}

/** Opens a row of the personal centre's extra group from the main page. */
async function openFromMine(page: Page, title: string): Promise<Locator> {
  await showTab(page, '个人中心');
  await page.getByRole('button', { name: title }).click();
  const heading = page.getByRole('heading', { name: title, level: 1 });
  await expect(heading).toBeVisible();
  // Narrows later queries to the one route that holds the title. The locator is looked up afresh
  // at each use, so it can also prove that the page has gone, by a count of zero.
  return page.locator('[data-route]').filter({ has: heading });
}

/**
 * Reads what the bars say of themselves in their attributes, in document order. evaluateAll takes
 * the bars present at that moment and does not wait, so a caller must first have waited for the
 * page. A missing height or bottom becomes 0, because Number(null) is 0.
 */
const chartHeights = (series: Locator) =>
  series.getByRole('button').evaluateAll((bars) =>
    bars.map((bar) => ({
      name: bar.getAttribute('aria-label'),
      gap: bar.getAttribute('data-gap') === 'true',
      height: Number(bar.getAttribute('data-height')),
      bottom: Number(bar.getAttribute('data-bottom')),
    })),
  );

test('the usage page draws the year beside the year before, with its totals, and steps between years', async ({
  page,
}) => {
  await phoneWith(page, { gas_records: twoYears });
  await launch(page);
  const usage = await openFromMine(page, '用量统计');
  await expect(usage.getByRole('heading', { name: '2025年' })).toBeVisible();

  // The exact match matters: by default a name matches as a substring, and 2025年 is also part of
  // the whole chart's name, 2025年与2024年每月用量.
  const series = (year: string) => usage.getByRole('group', { name: year, exact: true });
  const current = await chartHeights(series('2025年'));
  const previous = await chartHeights(series('2024年'));
  // The stored list mixes the two years, yet the bars must run from January to December. A stored
  // 100.0 is shown as 100, while 120.5 keeps its decimal. May, the current month, already counts
  // as one without a record; only June and later are still to come.
  expect(current.map((bar) => bar.name)).toEqual([
    '1月 120.5m³',
    '2月 100m³',
    '3月 无记录',
    '4月 150m³',
    '5月 无记录',
    // The months still to come this year are named so, not as months without a record.
    ...[6, 7, 8, 9, 10, 11, 12].map((m) => `${m}月 还未到`),
  ]);
  expect(previous.filter((bar) => !bar.gap).map((bar) => bar.name)).toEqual([
    '1月 90m³',
    '2月 80m³',
    '3月 60m³',
    '12月 130m³',
  ]);
  // Heights in proportion to the values, against the axis's top: 150 m³, April's value.
  const drawn = [...current, ...previous].filter((bar) => !bar.gap);
  // April 2025 is the largest value of both years, so its bar serves as the unit and the check
  // needs no pixel sizes.
  const tallest = Math.max(...drawn.map((bar) => bar.height));
  const chart = usage.getByRole('group', { name: '2025年与2024年每月用量' });
  await expect(chart.getByTestId('usage-gridlines').locator('text')).toHaveText(['0', '50', '100', '150 m³']);
  await expect(chart.getByTestId('usage-tallest')).toHaveText('150m³');
  const values: Record<string, number> = { '1月 120.5m³': 120.5, '2月 100m³': 100, '4月 150m³': 150 };
  // January must stand at 120.5 / 150 = 0.803 of April's height. Three digits allow a difference
  // of less than 0.0005.
  for (const bar of current.filter((b) => !b.gap))
    expect(bar.height / tallest).toBeCloseTo(values[bar.name!] / 150, 3);
  // The last year shares the current year's scale. Drawn to a scale of its own, December, its
  // largest month, would reach the full height instead of 0.867.
  expect(previous.find((bar) => bar.name === '12月 130m³')!.height / tallest).toBeCloseTo(130 / 150, 3);
  // Every drawn bar of both years stands on one baseline; rounding lets fractions of a unit pass.
  expect(new Set(drawn.map((bar) => Math.round(bar.bottom))).size).toBe(1);
  // A month without a record is a gap that draws nothing, never a zero bar.
  const march = series('2025年').getByRole('button', { name: '3月 无记录' });
  await expect(march).toHaveAttribute('fill', 'transparent');
  // A tapped bar shows its figure over it, and says it is the chosen one.
  const february = series('2025年').getByRole('button', { name: '2月 100m³' });
  await february.click();
  await expect(chart.getByTestId('usage-chosen')).toHaveText('100m³');
  await expect(chart.getByTestId('usage-chosen')).toBeVisible();
  await expect(february).toHaveAttribute('aria-pressed', 'true');
  // Choosing a bar of the other year has to release February: one choice is shared by both series.
  const december = series('2024年').getByRole('button', { name: '12月 130m³' });
  await december.click();
  await expect(chart.getByTestId('usage-chosen')).toHaveText('130m³');
  await expect(february).toHaveAttribute('aria-pressed', 'false');

  const figures = usage.getByRole('region', { name: '用量合计' });
  // 120.5 + 100 + 150 = 370.5 for the year, of which January and February make the first quarter's
  // 220.5. The monthly mean divides by the three recorded months, 370.5 / 3 = 123.5, not by the
  // five begun or by twelve. A quarter without records still shows 0.
  for (const [label, value] of [
    ['全年合计', '370.5m³'],
    ['一季度', '220.5m³'],
    ['二季度', '150m³'],
    ['三季度', '0m³'],
    ['月均（3个月）', '123.5m³'],
    ['最高', '4月 150m³'],
  ]) {
    // Finds the label by its exact text and takes the value right beside it.
    await expect(figures.locator(`dt:text-is("${label}") + dd`)).toHaveText(value);
  }

  // The same figures as a table.
  await usage.getByRole('button', { name: '表格' }).click();
  await expect(usage.getByRole('button', { name: '表格' })).toHaveAttribute('aria-pressed', 'true');
  // The anchor and the closing space keep 2月 from also matching 12月. The cells that follow hold
  // the shown year first, then the year before.
  const row = (month: string) => usage.getByRole('row', { name: new RegExp(`^${month} `) });
  await expect(row('3月').getByRole('cell')).toHaveText(['无记录', '60m³']);
  await expect(row('12月').getByRole('cell')).toHaveText(['还未到', '130m³']);

  // 2024 is the first year; its year before has nothing, and the chart shows 2024 alone.
  await expect(usage.getByRole('button', { name: '下一年' })).toBeHidden();
  await usage.getByRole('button', { name: '上一年' }).click();
  await expect(usage.getByRole('heading', { name: '2024年' })).toBeVisible();
  await expect(usage.getByRole('button', { name: '上一年' })).toBeHidden();
  // The table stays open across the step to 2024, and the first column now holds that year: 90 +
  // 80 + 60 + 130 = 360.
  await expect(row('12月').getByRole('cell')).toHaveText(['130m³', '无记录']);
  await expect(figures.locator('dt:text-is("全年合计") + dd')).toHaveText('360m³');
  await usage.getByRole('button', { name: '图表' }).click();
  await expect(usage.getByRole('group', { name: '2024年每月用量' })).toBeVisible();
  await expect(series('2023年')).toHaveCount(0);
  await expect(usage.locator('.usage-legend')).toHaveText('2024年');
});

test("the chart's gridline labels stand whole inside the chart at the records' limit", async ({ page }) => {
  // With one decimal, 999999.99 is stored as 1000000.0, which is why the axis ends at 100万 and its
  // middle line reads 50万.
  await phoneWith(page, {
    gas_records: `{"gasList":[${record(2025, 1, 999999.99)}]}`,
  });
  await launch(page);
  const usage = await openFromMine(page, '用量统计');
  const chart = usage.getByRole('group', { name: '2025年每月用量' });
  const labels = chart.getByTestId('usage-gridlines').locator('text');
  await expect(labels).toHaveText(['0', '50万', '100万 m³']);
  // Measured once the page has slid in.
  await animationsEnded(page);
  // Boxes are measured from the viewport's corner, so the chart, the labels and the bars can be
  // compared only while nothing moves between the measurements.
  const box = (await chart.boundingBox())!;
  const january = (await chart.getByRole('button', { name: /^1月 / }).boundingBox())!;
  for (const label of await labels.all()) {
    const drawn = (await label.boundingBox())!;
    expect(drawn.x).toBeGreaterThanOrEqual(box.x);
    // A label must end before January's bar begins, so the widest one, 100万 m³, neither leaves the
    // chart on the left nor runs under the bars.
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(january.x);
  }
  // The figure over the tallest bar stays inside the chart too.
  const tallest = (await chart.getByTestId('usage-tallest').boundingBox())!;
  expect(tallest.x).toBeGreaterThanOrEqual(box.x);
  expect(tallest.x + tallest.width).toBeLessThanOrEqual(box.x + box.width);
});

test('the bill estimate fills the tiers through the year for the chosen city, and keeps the city', async ({
  page,
}) => {
  await phoneWith(page, { gas_records: twoYears });
  await launch(page);
  let usage = await openFromMine(page, '用量统计');
  // A function, because usage is assigned again after the relaunch and the estimate must then be
  // looked up in the new page.
  const estimate = () => usage.getByRole('region', { name: '估算燃气费' });
  await expect(estimate().getByText('仅供参考，以当地燃气公司账单为准')).toBeVisible();
  await estimate().getByRole('combobox', { name: '城市' }).selectOption('北京');

  // 北京: 2.63 up to 350 m³ a year, 2.85 up to 500. April takes the year from 220.5 m³ to 370.5 m³.
  const costs = estimate().getByRole('list', { name: '每月估算' }).getByRole('listitem');
  // Months without a record have no line. The tiers count the year's running use: January and
  // February leave 350 − 220.5 = 129.5 m³ at the first price, so April pays that price for 129.5
  // and the second for its other 20.5.
  await expect(costs).toHaveText([
    '1月 120.5m³316.92元', // 120.5 × 2.63 = 316.915
    '2月 100m³263.00元', // 100 × 2.63
    '4月 150m³399.01元', // 129.5 × 2.63 + 20.5 × 2.85 = 340.585 + 58.425
  ]);
  await expect(estimate().getByTestId('year-cost')).toHaveText('978.93元'); // 350 × 2.63 + 20.5 × 2.85 = 978.925
  // The recorded months' bill, named apart from the whole year's expected bill above it.
  await expect(estimate().locator('.usage-year-cost')).toHaveText('已记月份合计978.93元');
  // The city is stored as plain text, without JSON quotes, under the prefixed key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.bill_estimate_city'))).toBe('北京');

  await launch(page, true);
  usage = await openFromMine(page, '用量统计');
  await expect(estimate().getByRole('combobox', { name: '城市' })).toHaveValue('北京');
  await expect(estimate().getByTestId('year-cost')).toHaveText('978.93元');
});

test('a year without records says so, and its button opens the record tab on that year', async ({ page }) => {
  await phoneWith(page, { gas_records: `{"gasList":[${record(2025, 2, 12)}]}` });
  await launch(page);
  const usage = await openFromMine(page, '用量统计');
  // The only record is in 2025, yet the page can step back one year further, to the empty 2024.
  await usage.getByRole('button', { name: '上一年' }).click();
  await expect(usage.getByText('2024年还没有用量记录')).toBeVisible();
  await expect(usage.getByRole('button', { name: /^\d+月 / })).toHaveCount(0);
  await usage.getByRole('button', { name: '去抄表记录' }).click();
  await expect(usage).toHaveCount(0);
  await expect(nav(page).getByRole('button', { name: '抄表记录' })).toHaveAttribute('aria-current', 'page');
  // The record tab shows the year the usage page showed: all four quarters of 2024.
  await expect(page.getByRole('heading', { name: '2024年' })).toBeVisible();
  await expect(page.getByRole('region', { name: '四季度' })).toBeVisible();
});

/**
 * Filtering by the sentence keeps other status messages from being taken for the bar.
 */
const reminderBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: '该抄表了：记一下本月的燃气用量' });

async function openRecordTab(page: Page): Promise<void> {
  await showTab(page, '抄表记录');
  // The tab must be drawn before a test looks for the bar: a count of zero would pass at once on a
  // tab that has not appeared yet.
  await expect(page.getByRole('region', { name: '二季度' })).toBeVisible();
}

test('the reminder set on its page shows its bar on the record tab once, on the day', async ({ page }) => {
  await phoneWith(page, {});
  await launch(page);
  const settings = await openFromMine(page, '抄表提醒');
  const toggle = settings.getByRole('switch', { name: '每月提醒抄表' });
  await expect(toggle).not.toBeChecked();
  await toggle.check();
  // Day 20 is the clock's own day and 09:30 lies half an hour before its 10:00, so the reminder is
  // already due at the next launch.
  await settings.getByRole('combobox', { name: '提醒日期' }).selectOption('20');
  await settings.getByLabel('提醒时间').fill('09:30');
  // Polled, because a value may reach the store a moment after its control has changed.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['enabled', 'day', 'time'].map((k) => localStorage.getItem(`CapacitorStorage.reading_reminder_${k}`)),
      ),
    )
    .toEqual(['true', '20', '09:30']);

  // The next launch, on the day after 09:30, with May unrecorded: the bar, once.
  await launch(page, true);
  await openRecordTab(page);
  await expect(reminderBar(page)).toBeVisible();
  await reminderBar(page).getByRole('button', { name: '知道了' }).click();
  await expect(reminderBar(page)).toHaveCount(0);

  await launch(page, true);
  await openRecordTab(page);
  // May is still empty, so it is not a filled month that keeps the bar away this time; the
  // reminder was already answered on the launch before.
  await expect(page.getByTestId('month-5')).toContainText('点击添加');
  await expect(reminderBar(page)).toHaveCount(0);
});

test('"去记录" on the reminder bar opens the meter readings, and the month they fill ends it', async ({
  page,
}) => {
  // The reminder has been due since the 15th, and May has no monthly record. The reading of 1000
  // on 1 May is the base for the next one: 1018 − 1000 = 18 m³.
  await phoneWith(page, {
    reading_reminder_enabled: 'true',
    reading_reminder_day: '15',
    reading_reminder_time: '08:00',
    meter_readings:
      '{"meterReadings":[{"id":"a","date":"2025-05-01","counter":"01000.000","kind":"reading"}]}',
  });
  await launch(page);
  await openRecordTab(page);
  await reminderBar(page).getByRole('button', { name: '去记录' }).click();
  const readings = page.locator('[data-route="/meterReadings"]');
  await expect(readings.getByText('按表读数填写 2025年5月')).toBeVisible();
  await expect(readings.getByLabel('抄表日期')).toHaveValue('2025-05-20');
  await readings.getByLabel('本次读数').fill('01018.000');
  await expect(readings.getByTestId('use-summary')).toContainText('本次用量 18 m³');
  await readings.getByRole('button', { name: '保存读数' }).click();
  await expect(readings.getByRole('status')).toContainText('已保存');
  await page.goBack();
  await expect(page.getByTestId('month-5')).toContainText('18m³');
  await expect(reminderBar(page)).toHaveCount(0);
});

// Each case takes away one condition of the bar. On the 15th the reminder was due, but May has its
// record; the 21st is tomorrow; 10:01 is one minute after the fixed clock.
for (const [name, stored] of [
  [
    'the month is already recorded',
    { reading_reminder_day: '15', gas_records: `{"gasList":[${record(2025, 5, 12)}]}` },
  ],
  ['its day has not come', { reading_reminder_day: '21' }],
  ['its time has not come on the day', { reading_reminder_day: '20', reading_reminder_time: '10:01' }],
] as const) {
  test(`no reminder bar when ${name}`, async ({ page }) => {
    await phoneWith(page, { reading_reminder_enabled: 'true', ...stored });
    await launch(page);
    await openRecordTab(page);
    // Waits for a month of the tab, so that the absence below is that of a drawn page.
    await expect(page.getByTestId('month-4')).toBeVisible();
    await expect(reminderBar(page)).toHaveCount(0);
  });
}

test.describe('the record tab and the usage page give the same totals', () => {
  // The march value is what that month's row shows, null standing for an empty month. With March
  // stored twice the row shows the first value, 5, while the total takes both, 5 + 7 = 12. The
  // value −1 is left out of row and total alike: the sum is 4, not 3.
  for (const { name, records, march, total } of [
    {
      name: 'one record a month',
      records: [record(2025, 1, 2), record(2025, 3, 5)],
      march: '5m³',
      total: '7m³',
    },
    // A hand-edited or restored text: both pages total every stored value of the quarter's months.
    {
      name: 'March stored twice, 5 then 7',
      records: [record(2025, 3, 5), record(2025, 3, 7)],
      march: '5m³',
      total: '12m³',
    },
    {
      name: 'a stored value that is no use',
      records: [record(2025, 3, -1), record(2025, 2, 4)],
      march: null,
      total: '4m³',
    },
  ]) {
    test(name, async ({ page }) => {
      await phoneWith(page, { gas_records: `{"gasList":[${records.join(',')}]}` });
      await launch(page);
      await showTab(page, '抄表记录');
      const firstQuarter = page.getByRole('region', { name: '一季度' });
      await expect(firstQuarter.getByTestId('quarter-total')).toHaveText(`合计：${total}`);
      await expect(firstQuarter.getByTestId('month-3')).toContainText(march ?? '点击添加');

      const usage = await openFromMine(page, '用量统计');
      const figures = usage.getByRole('region', { name: '用量合计' });
      await expect(figures.locator('dt:text-is("一季度") + dd')).toHaveText(total);
      // Every record lies in the first quarter, so the year's total has to equal the quarter's.
      await expect(figures.locator('dt:text-is("全年合计") + dd')).toHaveText(total);
    });
  }
});

test('the usage page shows at once a month saved in another window', async ({ context }) => {
  // Two pages of one browser context share their storage, as two windows of one browser do.
  const [usagePage, recordPage] = [await context.newPage(), await context.newPage()];
  for (const page of [usagePage, recordPage]) {
    await phoneWith(page, { gas_records: `{"gasList":[${record(2025, 1, 10)}]}` });
    await launch(page);
  }
  const usage = await openFromMine(usagePage, '用量统计');
  const yearTotal = usage.getByRole('region', { name: '用量合计' }).locator('dt:text-is("全年合计") + dd');
  await expect(yearTotal).toHaveText('10m³');

  await showTab(recordPage, '抄表记录');
  await recordPage.getByTestId('month-2').getByRole('button', { name: '添加', exact: true }).click();
  const dialog = recordPage.getByRole('dialog', { name: '抄表记录' });
  await dialog.getByLabel('燃气用量').pressSequentially('2.5');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(recordPage.getByText('添加成功')).toBeVisible();

  // Nothing was done on this page since it opened, so 10 + 2.5 = 12.5 can only come from the other
  // window's save. The check retries until the new figure arrives.
  await expect(yearTotal).toHaveText('12.5m³');
  await expect(
    usage.getByRole('group', { name: '2025年', exact: true }).getByRole('button', { name: '2月 2.5m³' }),
  ).toBeVisible();
});

test("the usage page expects the whole year, notes a month far above last year, and prices at one's own tiers", async ({
  page,
}) => {
  // April used 150 m³ against 40 the year before.
  const withApril = twoYears.replace(']}', `,${record(2024, 4, 40)}]}`);
  // The added record gives April 2024 a value by opening the list's closing brackets and writing
  // them again after it.
  await phoneWith(page, { gas_records: withApril });
  await launch(page);
  const again = await openFromMine(page, '用量统计');
  // (150 − 40) / 40 = 2.75, hence 275%. The whole list's text is compared, so January, 34% above
  // last year, and February, 25% above, must not be listed.
  await expect(again.getByRole('list', { name: '同月对比' })).toHaveText('4月 比去年同月多 275%');

  // Named as an estimate, from the three recorded months and last year's pattern.
  const forecast = again.getByRole('region', { name: '预计全年（估算）' });
  // The figure agrees with this reckoning: the recorded months make 370.5 against 210 last year, a
  // ratio of 1.7643. March gives 60 × 1.7643 = 105.86 and December 130 × 1.7643 = 229.36. The
  // seven months without a record in either year take the mean, 123.5 each, 864.5 together. 370.5
  // + 105.86 + 229.36 + 864.5 = 1570.22.
  await expect(forecast.getByTestId('forecast-use')).toHaveText('1570.22m³');
  // Without a chosen city there are no prices, so the cost stays a dash until the tiers are saved
  // below.
  await expect(forecast.getByTestId('forecast-cost')).toHaveText('—');
  await expect(forecast).toContainText('按已记的3个月和去年同期推算；选择城市后可估算燃气费');

  // 自定义: three prices and two bounds of one's own, kept under a key of their own.
  const estimate = again.getByRole('region', { name: '估算燃气费' });
  await estimate.getByRole('combobox', { name: '城市' }).selectOption('自定义');
  const custom = estimate.getByRole('form', { name: '自定义价格' });
  for (const [label, value] of [
    ['第一档价格', '2'],
    ['第二档价格', '3'],
    ['第三档价格', '4'],
    ['第二档起', '200'],
    ['第三档起', '300'],
  ]) {
    await custom.getByLabel(label).fill(value);
  }
  await custom.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(estimate.getByRole('list', { name: '自定义阶梯价格' })).toContainText('200–300m³');
  // 200 × 2 + 100 × 3 + 70.5 × 4 = 982.
  await expect(estimate.getByTestId('year-cost')).toHaveText('982.00元');
  // The whole expected year at the same tiers: 200 × 2 + 100 × 3 + 1270.22 × 4 = 5780.88.
  await expect(forecast.getByTestId('forecast-cost')).toHaveText('5780.88元');
  // Prices and bounds are stored as numbers, though they were typed as text. An absent entry is
  // parsed as null and so fails the comparison instead of breaking the parse.
  expect(JSON.parse((await storedEntry(page, 'gas_price_custom')) ?? 'null')).toEqual({
    tierPrices: [2, 3, 4],
    tierBounds: [200, 300],
  });
});
