import { openStore } from '../../test/fixtures';
import { GasListModel, gasRecordsKey, saveRecords } from '../../records';
import { EasyLoading } from '../../kit/overlays';
import { customPriceKey } from './custom_gas_price';
import { estimateCityKey, UsageStatsLogic } from './usage_stats_logic';

const records = {
  [gasRecordsKey]:
    '{"gasList":[{"year":2025,"moth":1,"gasConsumption":100.0},{"year":2024,"moth":1,"gasConsumption":400.0},' +
    '{"year":2024,"moth":2,"gasConsumption":50.0}]}',
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20, 10, 0));
});

afterEach(() => vi.useRealTimers());

describe('UsageStatsLogic', () => {
  it("steps through the record tab's years, 2024 to the current one, and follows the year", async () => {
    await openStore(records);
    const logic = new UsageStatsLogic();
    expect([logic.selectedYear.value, logic.hasPreviousYear(), logic.hasNextYear()]).toEqual([
      2025,
      true,
      false,
    ]);
    logic.nextYear();
    expect(logic.selectedYear.value).toBe(2025);
    logic.previousYear();
    logic.previousYear();
    expect([logic.selectedYear.value, logic.hasPreviousYear(), logic.hasNextYear()]).toEqual([
      2024,
      false,
      true,
    ]);
    expect(logic.summary.total).toBe(450);
    expect(logic.previousMonths.every((value) => value === undefined)).toBe(true);
  });

  it('estimates for the stored city of the table, and stores a newly chosen one', async () => {
    const store = await openStore({ ...records, [estimateCityKey]: '北京' });
    const logic = new UsageStatsLogic();
    expect(logic.estimate?.yearFen).toBe(26300);
    await logic.chooseCity('上海');
    expect(store.entries.get(estimateCityKey)).toBe('上海');
    expect(logic.estimate?.yearFen).toBe(30000);
    // The year before crosses 上海's 310 m³ in January: 310 × 3.00 + 90 × 3.30, then February at 3.30.
    logic.previousYear();
    expect(logic.estimate?.monthFen.slice(0, 2)).toEqual([93000 + 29700, 16500]);
  });

  it('estimates at the person\'s own prices ("自定义") once kept, under a key of their own', async () => {
    const store = await openStore(records);
    const logic = new UsageStatsLogic();
    await logic.chooseCity('自定义');
    expect(store.entries.get(estimateCityKey)).toBe('自定义');
    expect(logic.estimate).toBeUndefined();
    expect(await logic.saveCustomPrice({ prices: ['1', '2', '3'], bounds: ['60', '90'] })).toBe(true);
    expect(JSON.parse(store.entries.get(customPriceKey)!)).toEqual({
      tierPrices: [1, 2, 3],
      tierBounds: [60, 90],
    });
    // 2025's January, 100 m³: 60 × 1 + 30 × 2 + 10 × 3.
    expect(logic.estimate?.yearFen).toBe(15000);
    // A form that fails its checks keeps the prices kept before, and says why.
    expect(await logic.saveCustomPrice({ prices: ['1', '2', '3'], bounds: ['90', '60'] })).toBe(false);
    expect(EasyLoading.state?.text).toBe('第三档的起点须大于第二档的起点');
    expect(logic.customPrice.value?.tierBounds).toEqual([60, 90]);
    // A later opening finds both the choice and the prices.
    expect(new UsageStatsLogic().estimate?.yearFen).toBe(15000);
  });

  it('expects the whole current year only, and prices it at the chosen city', async () => {
    await openStore({ ...records, [estimateCityKey]: '北京' });
    const logic = new UsageStatsLogic();
    // 2025 has January alone; last year's February takes its scale (100 against 400).
    expect(logic.forecast?.months.slice(0, 3)).toEqual([100, 12.5, 100]);
    expect(logic.forecast?.use).toBe(1112.5);
    // Through all three of 北京's tiers: 350 × 2.63 + 150 × 2.85 + 612.5 × 4.25 = 3951.125.
    expect(logic.forecastFen).toBe(395113);
    logic.previousYear();
    expect(logic.forecast).toBeUndefined();
  });

  it('has no estimate for a stored city that is not in the table, and ignores choosing one', async () => {
    const store = await openStore({ ...records, [estimateCityKey]: '拉萨' });
    const logic = new UsageStatsLogic();
    expect(logic.estimate).toBeUndefined();
    await logic.chooseCity('拉萨');
    expect(logic.cityName.value).toBe('');
    expect(store.entries.get(estimateCityKey)).toBe('拉萨');
  });

  it('follows the records: a save here and another window’s write show at once, until closed', async () => {
    const store = await openStore(records);
    const logic = new UsageStatsLogic();
    logic.onInit();
    await saveRecords(({ records: stored }) => [...stored, new GasListModel(2025, 2, 20)]);
    expect(logic.summary.total).toBe(120);
    store.writeAsOtherWindow(gasRecordsKey, '{"gasList":[{"year":2025,"moth":3,"gasConsumption":5.0}]}');
    expect([logic.summary.total, logic.months[2]]).toEqual([5, 5]);
    logic.onClose();
    store.writeAsOtherWindow(gasRecordsKey, '{"gasList":[]}');
    expect(logic.summary.total).toBe(5);
  });
});
