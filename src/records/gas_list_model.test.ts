/*
 * Pins the printed, stored and compared forms of the usage records. `formatDouble` is checked for
 * what the pages show, `doubleText` for what is stored, and the model classes for reading JSON,
 * refusing bad values and writing text that comes back byte for byte. The difference that runs
 * through the tests is that an integral usage keeps its ".0" in `toJsonText` and loses it in
 * `toJson`. The last groups change one field at a time to show that equality looks at each of
 * them.
 */
import {
  GasActionType,
  GasListModel,
  GasListRecords,
  Quarter,
  QuarterGasItemModel,
  formatDouble,
} from './gas_list_model';
import { doubleText } from './value_support';

describe('formatDouble', () => {
  // Rounding works on the exact binary value. 0.125 is a true tie and goes up to 0.13, while 1.005
  // is held slightly below its decimal form, becomes "1.00" and is trimmed to "1". The same holds
  // for 0.995 and 2.675. For 100, "100.00" loses its decimal zeros and then the point, not the
  // zeros of the integer part.
  it.each([
    [12.5, '12.5'],
    [12.0, '12'],
    [10.0, '10'],
    [100.1, '100.1'],
    [3.456, '3.46'],
    [0, '0'],
    [0.001, '0'],
    [0.1, '0.1'],
    [20.0, '20'],
    [999999.99, '999999.99'],
    [0.125, '0.13'],
    [1.005, '1'],
    [100, '100'],
    [1000.5, '1000.5'],
    [0.995, '0.99'],
    [2.675, '2.67'],
    [1.125, '1.13'],
    // Past 1e21 the number prints in exponent form, whose zeros are not decimals.
    [1e30, '1e+30'],
  ])('%s → %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('stored number text', () => {
  it.each([
    [12, '12.0'],
    [9.5, '9.5'],
    [0.25, '0.25'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [999999.99, '999999.99'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s is written %s and reads back to the same double', (value, text) => {
    expect(doubleText(value)).toBe(text);
    // `Object.is` tells −0 from 0, which `===` would not, so the sign of a stored "-0.0" must
    // survive.
    expect(Object.is(Number(text), value)).toBe(true);
  });
});

describe('GasListModel', () => {
  it('reads numbers, truncating year and month, and writes keys in order without whitespace', () => {
    // The year and month are cut to 2025 and 3; the usage is kept as read.
    const model = GasListModel.fromJson({ year: 2025.7, moth: 3.2, gasConsumption: 12 });
    expect(model).toMatchObject({ year: 2025, moth: 3, gasConsumption: 12 });
    expect(model.toJsonText()).toBe('{"year":2025,"moth":3,"gasConsumption":12.0}');
    expect(Object.keys(model.toJson())).toEqual(['year', 'moth', 'gasConsumption']);
  });

  // Nothing is coerced: '2025' and `true` are refused although JavaScript could turn them into
  // numbers. The infinite year matters because `Math.trunc` leaves an infinity as it is, so the
  // check has to come before the truncation.
  it.each([
    ['a missing value', { year: 2025, moth: 3 }],
    ['a null', { year: 2025, moth: 3, gasConsumption: null }],
    ['a text number', { year: '2025', moth: 3, gasConsumption: 1 }],
    ['a boolean', { year: 2025, moth: true, gasConsumption: 1 }],
    ['an infinite year', { year: Infinity, moth: 3, gasConsumption: 1 }],
    ['an infinite month', { year: 2025, moth: -Infinity, gasConsumption: 1 }],
    ['an infinite usage', { year: 2025, moth: 3, gasConsumption: Infinity }],
    ['a usage that is not a number', { year: 2025, moth: 3, gasConsumption: NaN }],
  ])('refuses %s', (_case, json) => {
    expect(() => GasListModel.fromJson(json)).toThrow(TypeError);
  });

  // The constructor accepts any number, so a value that is not finite is caught only when the text
  // is written, with a RangeError where reading gives a TypeError.
  it.each([
    ['year', new GasListModel(Infinity, 3, 1)],
    ['month', new GasListModel(2025, NaN, 1)],
    ['usage', new GasListModel(2025, 3, -Infinity)],
  ])('has no stored form with a %s that is not finite', (_field, model) => {
    expect(() => model.toJsonText()).toThrow(RangeError);
  });

  it('has value equality, a matching hash and a text form', () => {
    const a = new GasListModel(2025, 3, 12.5);
    const b = GasListModel.fromJson({ year: 2025, moth: 3, gasConsumption: 12.5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GasListModel(2025, 3, 12.0))).toBe(false);
    // Different values may share a hash in general; this pair shows that the month takes part in
    // it.
    expect(a.hashCode).not.toBe(new GasListModel(2025, 4, 12.5).hashCode);
    expect(new GasListModel(2025, 3, 12).toString()).toBe(
      'GasListModel(year: 2025, moth: 3, gasConsumption: 12.0)',
    );
  });
});

describe('GasListRecords', () => {
  // The later month stands first on purpose: a list that sorted its records would fail the round
  // trip.
  const text =
    '{"gasList":[{"year":2025,"moth":1,"gasConsumption":12.5},{"year":2024,"moth":12,"gasConsumption":30.0}]}';

  it('round-trips the stored text byte for byte, in stored order', () => {
    const records = GasListRecords.fromJson(JSON.parse(text));
    expect(records.gasList.map((m) => [m.year, m.moth])).toEqual([
      [2025, 1],
      [2024, 12],
    ]);
    expect(records.toJsonText()).toBe(text);
    // The standard encoder drops the ".0", so 30.0 comes out as 30 and only the hand-written form
    // matches the stored text.
    expect(JSON.stringify(records.toJson())).toBe(text.replace('30.0', '30'));
  });

  it('hands its list out read-only and compares element by element', () => {
    const records = new GasListRecords([new GasListModel(2025, 1, 1)]);
    // The constructor freezes a copy, so the caller's own array stays changeable without affecting
    // the records.
    expect(Object.isFrozen(records.gasList)).toBe(true);
    expect(records.equals(new GasListRecords([new GasListModel(2025, 1, 1)]))).toBe(true);
    expect(records.equals(new GasListRecords([]))).toBe(false);
    expect(records.toString()).toBe(
      'GasListRecords(gasList: [GasListModel(year: 2025, moth: 1, gasConsumption: 1.0)])',
    );
  });

  // The first and third rows fail the array check, the second the object check on its element, and
  // the last inside `GasListModel.fromJson`.
  it.each([
    ['a list that is not an array', { gasList: {} }],
    ['an element that is not an object', { gasList: [1] }],
    ['a missing list', {}],
    ['an element without gasConsumption', { gasList: [{ year: 2025, moth: 1 }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => GasListRecords.fromJson(json)).toThrow(TypeError);
  });
});

describe('Quarter and GasActionType', () => {
  // The first month is index × 3 + 1: for q2 that is 4, giving months 4 to 6 and an arrived list
  // of 4 to 12.
  it.each([
    [Quarter.q1, 0, [1, 2, 3], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [Quarter.q2, 1, [4, 5, 6], [4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [Quarter.q3, 2, [7, 8, 9], [7, 8, 9, 10, 11, 12]],
    [Quarter.q4, 3, [10, 11, 12], [10, 11, 12]],
  ])('%s has index %s, months %j and arrives in %j', (quarter, index, months, arrived) => {
    expect(quarter.index).toBe(index);
    expect(quarter.monthList).toEqual(months);
    expect(quarter.arrivedMonthList).toEqual(arrived);
    // Each access builds a new array, so a caller that changes one leaves the shared `Quarter`
    // untouched.
    expect(quarter.monthList).not.toBe(quarter.monthList);
  });

  it('prints members with their enumeration name', () => {
    expect(String(Quarter.q3)).toBe('Quarter.q3');
    expect(Quarter.values.map((q) => q.name)).toEqual(['q1', 'q2', 'q3', 'q4']);
    expect(`${GasActionType.edit}`).toBe('GasActionType.edit');
    expect(GasActionType.values.map((t) => t.index)).toEqual([0, 1]);
  });
});

describe('a quarter', () => {
  it('writes a quarter with its member name and its months', () => {
    // The total is passed in, not summed from the months by the constructor.
    const quarter = new QuarterGasItemModel(2025, Quarter.q2, 3, [new GasListModel(2025, 4, 3)]);
    expect(quarter.toJsonText()).toBe(
      '{"year":2025,"quarter":"q2","consumptionTotal":3.0,"gasList":[{"year":2025,"moth":4,"gasConsumption":3.0}]}',
    );
    expect(quarter.toJson().quarter).toBe('q2');
    // The months are separate but equal objects, so the list must be compared by value; the
    // quarter is the same shared instance and is compared by identity.
    expect(quarter.equals(new QuarterGasItemModel(2025, Quarter.q2, 3, [new GasListModel(2025, 4, 3)]))).toBe(
      true,
    );
  });
});

describe('value equality', () => {
  const month = (year = 2025, moth = 4, usage = 3) => new GasListModel(year, moth, usage);
  // The defaults add up (3 + 2 = 5), but nothing enforces it, which lets a row change the total or
  // a month alone.
  const quarter = (year = 2025, q = Quarter.q2, total = 5, months = [month(), month(2025, 5, 2)]) =>
    new QuarterGasItemModel(year, q, total, months);

  // Each pair differs in a single field, so an `equals` that left that field out would fail its
  // row. The list and the month rows differ in the last element, which a comparison of lengths or
  // first elements would miss.
  it.each<[string, { equals(other: unknown): boolean }, unknown]>([
    ['a month of another year', month(), month(2024)],
    ['another month', month(), month(2025, 5)],
    ['another usage', month(), month(2025, 4, 3.5)],
    [
      'a list differing in its last record',
      new GasListRecords([month(), month(2025, 5)]),
      new GasListRecords([month(), month(2025, 6)]),
    ],
    ['a quarter of another year', quarter(), quarter(2024)],
    ['another quarter', quarter(), quarter(2025, Quarter.q3)],
    ['another total', quarter(), quarter(2025, Quarter.q2, 6)],
    [
      'a quarter differing in one month',
      quarter(),
      quarter(2025, Quarter.q2, 5, [month(), month(2025, 5, 9)]),
    ],
  ])('tells apart %s', (_case, value, other) => {
    expect(value.equals(other)).toBe(false);
  });

  it('writes every month of a quarter, in order', () => {
    const q = quarter();
    expect(q.toJsonText()).toContain(
      '"gasList":[{"year":2025,"moth":4,"gasConsumption":3.0},{"year":2025,"moth":5,"gasConsumption":2.0}]',
    );
    // `toJson` turns the months into plain maps too, so the result holds no model objects.
    expect(q.toJson().gasList).toEqual([month().toJson(), month(2025, 5, 2).toJson()]);
  });
});
