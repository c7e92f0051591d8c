/*
 * Runs the preview and the merge over the same table of phone and file lists, so that the counts
 * shown before an import and the list it leaves are checked against each other. Records are
 * written as short texts and turned back into them, which makes order part of every comparison of
 * merged lists.
 */
import { GasListModel } from './gas_list_model';
import { mergeRecords, previewImport } from './records_merge';

/** "2025-3:12.5" per record, in order. */
const list = (...texts: string[]) =>
  texts.map((text) => {
    // A text of another shape makes the match null, so the destructuring throws and the test fails
    // at once.
    const [, year, moth, value] = /^(\d+)-(\d+):(.+)$/.exec(text)!;
    return new GasListModel(Number(year), Number(moth), Number(value));
  });
const texts = (records: readonly GasListModel[]) =>
  records.map((m) => `${m.year}-${m.moth}:${m.gasConsumption}`);

describe('previewImport and mergeRecords', () => {
  it.each([
    {
      name: 'onto an empty phone: every month is new, in the file order',
      phone: [],
      file: ['2025-3:1', '2024-1:2'],
      added: 2,
      same: 0,
      differing: [],
      keepPhone: ['2025-3:1', '2024-1:2'],
      takeFile: ['2025-3:1', '2024-1:2'],
    },
    {
      name: 'the same months: nothing changes',
      phone: ['2025-1:1', '2025-2:2'],
      file: ['2025-2:2', '2025-1:1'],
      added: 0,
      same: 2,
      differing: [],
      keepPhone: ['2025-1:1', '2025-2:2'],
      takeFile: ['2025-1:1', '2025-2:2'],
    },
    {
      name: 'one month differs, one is new: the phone keeps its order, the new month follows',
      phone: ['2025-2:2', '2025-1:1'],
      file: ['2025-1:1.5', '2025-3:3', '2025-2:2'],
      added: 1,
      same: 1,
      differing: [{ year: 2025, moth: 1, phone: 1, file: 1.5 }],
      keepPhone: ['2025-2:2', '2025-1:1', '2025-3:3'],
      takeFile: ['2025-2:2', '2025-1:1.5', '2025-3:3'],
    },
    {
      name: 'the same month of another year is another month',
      phone: ['2024-5:4'],
      file: ['2025-5:4'],
      added: 1,
      same: 0,
      differing: [],
      keepPhone: ['2024-5:4', '2025-5:4'],
      takeFile: ['2024-5:4', '2025-5:4'],
    },
    {
      name: 'an empty file',
      phone: ['2025-1:1'],
      file: [],
      added: 0,
      same: 0,
      differing: [],
      keepPhone: ['2025-1:1'],
      takeFile: ['2025-1:1'],
    },
  ])('$name', ({ phone, file, added, same, differing, keepPhone, takeFile }) => {
    const preview = previewImport(list(...phone), list(...file));
    expect({ added: preview.added.length, same: preview.same, differing: preview.differing }).toEqual({
      added,
      same,
      differing,
    });
    // Where 2025-1 differs, keepPhone hands only 2025-3:3 on to be added, while takeFile hands on
    // all three file records: 2025-1 becomes 1.5 in its own second place and 2025-3 still goes
    // last.
    expect(texts(mergeRecords(list(...phone), list(...file), 'keepPhone'))).toEqual(keepPhone);
    expect(texts(mergeRecords(list(...phone), list(...file), 'takeFile'))).toEqual(takeFile);
  });
});
