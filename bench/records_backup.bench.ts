// The backup page's work on the largest file it can take: every month of 2000–2100 (1212 records,
// a month may appear once), read, previewed and merged onto a phone holding every other month of
// the same range. Run with `npm run bench`.
import { bench, describe } from 'vitest';
import { GasListModel } from '../src/records';
import { exportJsonText, readRecordsFile, recoverEntries } from '../src/records';
import { mergeRecords, previewImport } from '../src/records';

const everyMonth: GasListModel[] = [];
for (let year = 2000; year <= 2100; year++) {
  for (let moth = 1; moth <= 12; moth++) everyMonth.push(new GasListModel(year, moth, (year + moth) / 4));
}
const phone = everyMonth
  .filter((_, i) => i % 2 === 0)
  .map((m) => new GasListModel(m.year, m.moth, m.gasConsumption + 1));
const fileText = exportJsonText(everyMonth, new Date());
const fileBytes = new TextEncoder().encode(fileText);
const file = (() => {
  const read = readRecordsFile(fileBytes);
  if (!read.ok) throw new Error(read.reason);
  return read.records;
})();
// A kept text cut off at its end, read entry by entry.
const cutText = fileText.slice(0, -20);

describe('records backup, 1212 months', () => {
  bench('read the file', () => void readRecordsFile(fileBytes));
  bench('preview onto 606 months', () => void previewImport(phone, file));
  bench('merge onto 606 months', () => void mergeRecords(phone, file, 'takeFile'));
  bench('recover a cut-off text', () => void recoverEntries(cutText));
});
