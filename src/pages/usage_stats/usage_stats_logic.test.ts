/*
 * Checks the usage page's controller against a test store: stepping through years, estimating at a
 * city's prices and following record changes. Each test opens the store before it builds the
 * logic, because the logic reads the records and the chosen city from storage while it is being
 * constructed. The clock is fixed so that the current year is known.
 */
import { openStore } from '../../test/fixtures';
import { GasListModel, gasRecordsKey, saveRecords } from '../../records';
import { estimateCityKey, UsageStatsLogic } from './usage_stats_logic';

/**
 * January 2024 alone holds 400 m³, enough to cross a tier bound within one month, while 2025 has
 * the single month of 100 m³ that keeps the expected bills simple.
 */
const records = {
  [gasRecordsKey]:
    '{"gasList":[{"year":2025,"moth":1,"gasConsumption":100.0},{"year":2024,"moth":1,"gasConsumption":400.0},' +
    '{"year":2024,"moth":2,"gasConsumption":50.0}]}',
};

// Only Date is faked, so real timers and promises still run and the awaited store calls can
// finish. Month 4 is May, as Date counts months from zero.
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
    // 2025 is the last year, so this step must change nothing. Of the two steps back below, the
    // first reaches 2024 and the second must stay there.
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
    // 100 m³ in 2025 at 2.63 yuan is 263 yuan, or 26300 fen; the same use in Shanghai at 3.00 yuan
    // gives 30000.
    expect(logic.estimate?.yearFen).toBe(26300);
    await logic.chooseCity('上海');
    expect(store.entries.get(estimateCityKey)).toBe('上海');
    expect(logic.estimate?.yearFen).toBe(30000);
    // The year before crosses 350 m³ in January: 350 × 3.00 + 50 × 3.30, then February at 3.30.
    logic.previousYear();
    expect(logic.estimate?.monthFen.slice(0, 2)).toEqual([105000 + 16500, 16500]);
  });

  it('has no estimate for a stored city that is not in the table, and ignores choosing one', async () => {
    const store = await openStore({ ...records, [estimateCityKey]: '拉萨' });
    const logic = new UsageStatsLogic();
    expect(logic.estimate).toBeUndefined();
    await logic.chooseCity('拉萨');
    expect(logic.city.value).toBeUndefined();
    expect(store.entries.get(estimateCityKey)).toBe('拉萨');
  });

  it('follows the records: a save here and another window’s write show at once, until closed', async () => {
    const store = await openStore(records);
    const logic = new UsageStatsLogic();
    // Following starts in onInit, not in the constructor; without this call neither write below
    // would reach the logic.
    logic.onInit();
    await saveRecords(({ records: stored }) => [...stored, new GasListModel(2025, 2, 20)]);
    expect(logic.summary.total).toBe(120);
    store.writeAsOtherWindow(gasRecordsKey, '{"gasList":[{"year":2025,"moth":3,"gasConsumption":5.0}]}');
    // The other window's write replaces the whole list, so the total drops from 100 + 20 to 5.
    // Index 2 is March.
    expect([logic.summary.total, logic.months[2]]).toEqual([5, 5]);
    logic.onClose();
    store.writeAsOtherWindow(gasRecordsKey, '{"gasList":[]}');
    // The emptied list arrives after onClose, so the last total seen has to remain.
    expect(logic.summary.total).toBe(5);
  });
});
