/*
 * Drives the record tab's controller directly, with no page rendered, at the first year, after
 * closing, and when a save fails. Each test opens a store first and then builds the controller
 * through openTab, because the stored records are read as the controller starts. Results are read
 * from the controller's lists, the store's entries and the last toast.
 */
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { openStore, SlowKeyValueStore } from '../../test/fixtures';
import { GasListRecordLogic } from './gas_list_record_logic';
import { gasRecordsKey, keptUnreadableTexts } from '../../records';
import { setUpRecordTabTests } from './test_support';

const toastText = () => EasyLoading.state?.text;
const quarterNames = (logic: GasListRecordLogic) => logic.quarterGasList.value.map((q) => q.quarter.name);

/**
 * Takes a month from 1 to 12, so one is subtracted for Date. The clock is set before find asks for
 * the controller, whose year and quarters follow from it: (2025, 5) gives q2 and q1.
 */
function openTab(year: number, month: number): GasListRecordLogic {
  vi.setSystemTime(new Date(year, month - 1, 15, 10, 0, 0));
  Get.lazyPut(GasListRecordLogic, () => new GasListRecordLogic());
  return Get.find(GasListRecordLogic);
}

setUpRecordTabTests();

describe('the record tab at the edges of its years', () => {
  it('opens in 2024, the first year, with no way back and no clock warning', async () => {
    await openStore();
    const logic = openTab(2024, 2);
    expect(toastText()).toBeUndefined();
    expect(logic.selectedYear).toBe(2024);
    expect([logic.hasPreviousYear(), logic.hasNextYear()]).toEqual([false, false]);
    expect(quarterNames(logic)).toEqual(['q1']);
    await logic.addOrUpdateGasListItem(1, 2024, 3);
    expect(toastText()).toBe('添加成功');
  });

  it('stops following the selected year once closed', async () => {
    await openStore();
    const logic = openTab(2025, 5);
    expect(quarterNames(logic)).toEqual(['q2', 'q1']);
    Get.delete(GasListRecordLogic);
    expect(logic.isClosed).toBe(true);
    logic.previousYear();
    // All of 2024 would list four quarters, so an unchanged pair shows that the closed controller
    // no longer reacts.
    expect(quarterNames(logic)).toEqual(['q2', 'q1']);
  });
});

describe('the stored key', () => {
  it('is "gas_records", read at start and written on save', async () => {
    const store = await openStore({
      gas_records: '{"gasList":[{"year":2025,"moth":1,"gasConsumption":4.0}]}',
    });
    const logic = openTab(2025, 5);
    expect(logic.allGasList).toHaveLength(1);
    await logic.addOrUpdateGasListItem(2, 2025, 1);
    expect(store.entries.get('gas_records')).toBe(
      '{"gasList":[{"year":2025,"moth":1,"gasConsumption":4.0},{"year":2025,"moth":2,"gasConsumption":1.0}]}',
    );
  });
});

describe('a save over an unreadable stored text whose copy cannot be kept', () => {
  // Valid JSON, but its entry has no gasConsumption.
  const unreadable = '{"gasList":[{"year":2024,"moth":1}]}';

  it('says "保存失败", leaves the text in place, and keeps it on the next save that can', async () => {
    let refuseCopies = true;
    // The predicate matches keys other than the records key, so the copy is refused while the
    // records key itself stays writable. It reads refuseCopies at each call, which lets the test
    // lift the refusal later on the same store.
    const store = await openStore(
      new SlowKeyValueStore(
        { [gasRecordsKey]: unreadable },
        [0],
        (key) => refuseCopies && key !== gasRecordsKey,
      ),
    );
    const logic = openTab(2025, 5);
    await logic.addOrUpdateGasListItem(4, 2025, 7.5);
    expect(toastText()).toBe('保存失败');
    expect(store.entries.get(gasRecordsKey)).toBe(unreadable);
    expect(keptUnreadableTexts()).toEqual([]);

    refuseCopies = false;
    await logic.addOrUpdateGasListItem(5, 2025, 2);
    expect(toastText()).toBe('添加成功');
    expect(keptUnreadableTexts()).toEqual([unreadable]);
    expect(store.entries.get(gasRecordsKey)).toContain('"moth":5');
  });
});
