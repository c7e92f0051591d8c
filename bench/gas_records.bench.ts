// The record tab's two working paths with ten years of monthly records stored (120 records):
// building the shown year's quarters (on every year step) and saving one month (whole list encoded
// and written). Run with `npm run bench`.
import { bench, describe, vi } from 'vitest';
import { Get } from '../src/kit/get';
import { MemoryKeyValueStore, setKeyValueStore } from '../src/platform/key_value_store/key_value_store';
import { GasListModel, GasListRecords } from '../src/records';
import { GasListRecordLogic } from '../src/pages/gas_list_record/gas_list_record_logic';
import { _getAllRecords, gasRecordsKey } from '../src/records';
import { EasyLoading } from '../src/kit/overlays';
import { setLogSink } from '../src/utils/log_util';
import { SpUtil } from '../src/utils/sp_util';
import { startAdStandIn } from '../src/pages/gas_list_record/test_support';

// The device clock stands at 31 December, so both years of a step show all four quarters, and the
// ten stored years end with the current one.
const currentYear = 2026;
vi.useFakeTimers({ toFake: ['Date'] });
vi.setSystemTime(new Date(currentYear, 11, 31, 10));

function tenYearsOfRecords(): string {
  const list: GasListModel[] = [];
  for (let year = currentYear - 9; year <= currentYear; year++) {
    for (let moth = 1; moth <= 12; moth++)
      list.push(new GasListModel(year, moth, ((year * 13 + moth * 7) % 5000) / 100));
  }
  return new GasListRecords(list).toJsonText();
}

const storedText = tenYearsOfRecords();

async function setUp(): Promise<GasListRecordLogic> {
  setLogSink(() => {}, false);
  startAdStandIn();
  setKeyValueStore(new MemoryKeyValueStore({ [gasRecordsKey]: storedText }));
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  Get.reset();
  Get.lazyPut(GasListRecordLogic, () => new GasListRecordLogic());
  return Get.find(GasListRecordLogic);
}

const logic = await setUp();
let month = 0;

describe('ten years of monthly records (120)', () => {
  bench('read the stored text at start', () => {
    _getAllRecords();
  });

  bench('build a year of quarters (one year step back and forth)', () => {
    logic.previousYear();
    logic.nextYear();
  });

  bench('save one month (replace, encode, write, rebuild)', async () => {
    month = (month % 12) + 1;
    await logic.addOrUpdateGasListItem(month, currentYear, month + 0.5);
    EasyLoading.dismiss();
  });
});
