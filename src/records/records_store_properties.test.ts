/*
 * Generates random record lists and texts with fast-check and holds the stored form to two
 * promises: what is written reads back equal, and a text that cannot be read comes back verbatim
 * with no records. Each property passes its text through `readText`, which opens a store holding
 * it under the records key before reading.
 */
import fc from 'fast-check';
import { openStore } from '../test/fixtures';
import { setLogSink } from '../utils/log_util';
import { GasListModel } from './gas_list_model';
import { encodeRecords, gasRecordsKey, readStoredRecords } from './records_store';

const runs = { numRuns: 150 };

/**
 * NaN and the infinities have no stored form, and −1 and −2 are the placeholders of a month
 * without a record, so none of them can serve as a usage to round-trip. Other negatives and -0
 * stay in.
 */
const usage = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((value) => value !== -1 && value !== -2);
const storedRecord = fc.record({ year: fc.integer(), moth: fc.integer(), gasConsumption: usage });
const storedList = fc.array(storedRecord, { maxLength: 8 });

const readText = async (text: string) => {
  await openStore({ [gasRecordsKey]: text });
  return readStoredRecords();
};

const plain = (records: readonly GasListModel[]) =>
  records.map((m) => ({ year: m.year, moth: m.moth, gasConsumption: m.gasConsumption }));

beforeEach(() => setLogSink(() => {}, false));
afterEach(() => setLogSink());

describe('the stored records text', () => {
  it('reads back what was written, and writes it again the same', async () => {
    await fc.assert(
      fc.asyncProperty(storedList, async (list) => {
        const text = encodeRecords(list.map((r) => new GasListModel(r.year, r.moth, r.gasConsumption)));
        const read = await readText(text);
        expect(read.unreadableText).toBeUndefined();
        expect(plain(read.records)).toEqual(list);
        // Comparing the text as well catches a change of number form that equal values would hide,
        // such as "12" for "12.0".
        expect(encodeRecords(read.records)).toBe(text);
      }),
      runs,
    );
  });

  it('reads a list written by any JSON writer, spaced or not', async () => {
    await fc.assert(
      fc.asyncProperty(storedList, fc.constantFrom(undefined, 2, '\t'), async (list, space) => {
        const read = await readText(JSON.stringify({ gasList: list }, null, space));
        // JSON.stringify writes -0 as "0", so the sign is lost before the read. Adding 0 turns -0
        // into 0 and leaves every other number as it is.
        expect(plain(read.records)).toEqual(
          list.map((r) => ({ ...r, gasConsumption: r.gasConsumption + 0 })),
        );
      }),
      runs,
    );
  });

  it('reports a list with one broken element as unreadable, verbatim, and reads none of it', async () => {
    const breakage = fc.constantFrom<[string, (element: Record<string, unknown>) => unknown]>(
      ['a missing key', ({ moth: _moth, ...rest }) => rest],
      ['a usage as text', (element) => ({ ...element, gasConsumption: String(element.gasConsumption) })],
      ['a null year', (element) => ({ ...element, year: null })],
      ['an element that is not an object', (element) => [element]],
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(storedRecord, { minLength: 1, maxLength: 6 }),
        fc.nat(),
        breakage,
        async (list, at, [, breakElement]) => {
          const elements: unknown[] = [...list];
          // The remainder keeps any natural number inside the list: 7 with three elements breaks
          // index 1. `minLength: 1` rules out a division by zero.
          const index = at % list.length;
          elements[index] = breakElement(list[index]);
          const text = JSON.stringify({ gasList: elements });
          expect(await readText(text)).toEqual({ records: [], unreadableText: text });
        },
      ),
      runs,
    );
  });

  it('reports every cut-off stored text as unreadable, verbatim', async () => {
    await fc.assert(
      fc.asyncProperty(storedList, fc.nat(), async (list, at) => {
        const whole = encodeRecords(list.map((r) => new GasListModel(r.year, r.moth, r.gasConsumption)));
        // The cut keeps from 1 to length − 1 characters, never none and never all. With 14
        // characters, 13 keeps 1 and 12 keeps 13. An empty text would count as an empty list, not
        // as an unreadable one.
        const text = whole.slice(0, 1 + (at % (whole.length - 1)));
        expect(await readText(text)).toEqual({ records: [], unreadableText: text });
      }),
      runs,
    );
  });

  it('never throws, and reads any text either whole or not at all', async () => {
    // The third generator puts any JSON value inside a well-formed list, so that runs get as far
    // as the check of an element, which random strings hardly reach.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.json().map((json) => `{"gasList":[${json}]}`),
        ),
        async (text) => {
          const read = await readText(text);
          if (read.unreadableText !== undefined) {
            expect(read).toEqual({ records: [], unreadableText: text });
          } else {
            // An accepted text must parse, except the empty one, which stands for no records.
            // Equal lengths show that no element was dropped silently.
            const stored = text === '' ? [] : (JSON.parse(text) as { gasList: unknown[] }).gasList;
            expect(read.records).toHaveLength(stored.length);
          }
        },
      ),
      runs,
    );
  });
});
