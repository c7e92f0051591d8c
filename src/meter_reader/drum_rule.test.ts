/*
 * Checks how the probabilities of eight drums become eight digits, each with a confidence and a
 * runner-up, and when those digits are sure enough to propose as a reading. Most inputs are built
 * from a short notation that puts all of a drum's weight on one class; the tests of uncertainty
 * then overwrite single classes to split that weight. The cases pin the outcome for drums caught
 * between digits, where the neighbour on the right decides whether the lower or the upper digit is
 * read.
 */
import { combineFrames, digitProbabilities, readDigits } from './drum_rule';
import { drumClasses, drumCount } from './network';
import { proposedReading } from './read_meter_frame';

/**
 * Drums as the network would see them, with certainty: "5" a drum at rest on 5, "5/6" a drum
 * caught between 5 and 6 in the first half of its roll, "5//6" in the second half. Left to right,
 * five whole drums then three decimals.
 */
function drums(...shown: string[]): Float32Array {
  const out = new Float32Array(drumCount * drumClasses);
  shown.forEach((drum, i) => {
    // Either separator splits the same way, and a lone digit leaves `upper` undefined, which marks
    // a drum at rest.
    const [lower, upper] = drum.split(/\/+/).map(Number);
    if (upper === undefined) out[i * drumClasses + lower] = 1;
    else {
      // Catches a mistyped case: a drum rolls only to the next digit, with 9 going on to 0.
      expect((lower + 1) % 10).toBe(upper);
      // Each drum has three runs of ten classes: at rest, first half and second half of the roll,
      // the rolling ones indexed by the lower digit. So "9/0" sets class 19 and "9//0" class 29.
      out[i * drumClasses + (drum.includes('//') ? 20 : 10) + lower] = 1;
    }
  });
  return out;
}

const digitsOf = (input: Float32Array) =>
  readDigits(input)
    .map((d) => d.digit)
    .join('');

// The same "8/9" drum reads 9 beside a tenths drum on 0, since the carry is done, but 8 beside one
// on 5. The last drum has no neighbour to its right and reads its lower digit.
describe('the drum rule', () => {
  it.each([
    ['at rest', ['0', '7', '4', '7', '4', '7', '8', '5'], '07474785'],
    [
      'the last drum between two digits reads the lower',
      ['0', '7', '4', '7', '4', '7', '8', '5/6'],
      '07474785',
    ],
    ['the last drum between 9 and 0 reads 9', ['0', '0', '1', '2', '3', '4', '5', '9/0'], '00123459'],
    [
      'a carry under way over several drums reads the lower digits (".9xx")',
      ['0', '1', '2/3', '9/0', '9/0', '9/0', '9/0', '9/0'],
      '01299999',
    ],
    [
      'a carry done, the decimals at ".0xx", reads the upper digits of drums still lagging',
      ['0', '1', '2/3', '9/0', '9/0', '0', '0', '0'],
      '01300000',
    ],
    [
      'drums out of step late in a carry: one past its roll beside one still rolling reads the lower',
      ['0', '1', '3', '0', '9//0', '0', '9//0', '9//0'],
      '01299999',
    ],
    [
      'drums out of step early in a carry: one still at rest on 9 beside one rolling reads 9',
      ['0', '1', '2/3', '9', '9/0', '9', '9/0', '9/0'],
      '01299999',
    ],
    [
      'a carry done late in the roll reads the upper digits',
      ['0', '1', '2//3', '9//0', '0', '0', '0', '0'],
      '01300000',
    ],
    [
      'a whole drum lagging after the tenths turned to 0 reads the upper',
      ['0', '0', '0', '4', '8/9', '0', '1', '2'],
      '00049012',
    ],
    [
      'a drum between two digits with a settled non-zero neighbour reads the lower',
      ['0', '0', '0', '4', '8/9', '5', '1', '2'],
      '00048512',
    ],
  ])('%s', (_name, shown, expected) => {
    expect(digitsOf(drums(...shown))).toBe(expected);
  });

  it('never reads more gas than the counter has passed: an unsure neighbour shares the weight', () => {
    const input = drums('0', '0', '0', '4', '8/9', '0', '1', '2');
    // The tenths drum is 0 or 9 with even odds.
    const tenths = 5 * drumClasses;
    // Replaces the full weight the notation put on 0, so the drum's classes still sum to 1. With 0
    // the drum before it reads 9, with 9 it reads 8, hence half for each.
    input[tenths] = 0.5;
    input[tenths + 9] = 0.5;
    const q = digitProbabilities(input);
    expect(q[4 * 10 + 8]).toBeCloseTo(0.5);
    expect(q[4 * 10 + 9]).toBeCloseTo(0.5);
    const [fifth] = readDigits(input).slice(4);
    expect(fifth.confidence).toBeCloseTo(0.5);
    // The two digits tie, so either may come out as the runner-up.
    expect([8, 9]).toContain(fifth.runnerUp);
  });

  it('gives each digit its probability and runner-up, and proposes only when every digit is sure', () => {
    const input = drums('0', '7', '4', '7', '4', '7', '8', '5');
    input[2 * drumClasses + 4] = 0.7;
    input[2 * drumClasses + 1] = 0.3;
    const digits = readDigits(input);
    expect(digits[2]).toEqual({ digit: 4, confidence: expect.closeTo(0.7, 5), runnerUp: 1 });
    // One digit at 0.7 is enough to withhold the whole reading at a limit of 0.9, however sure the
    // other seven are.
    expect(proposedReading(digits, 0.9)).toBeNull();
    expect(proposedReading(digits, 0.6)).toBe('07474785');
  });

  it('counts the last drum half rolled onto its digit as right: the reading is then the next thousandth', () => {
    const input = drums('0', '7', '4', '7', '4', '7', '8', '6');
    const last = 7 * drumClasses;
    input[last + 6] = 0.6;
    // Both rolling classes are of 5 going to 6, so their 0.2 each joins the 0.6 at rest on 6 and
    // the confidence comes to 1.
    input[last + 10 + 5] = 0.2;
    input[last + 20 + 5] = 0.2;
    const digits = readDigits(input);
    expect(digits[7]).toMatchObject({ digit: 6, confidence: expect.closeTo(1, 5) });
    // A whole-number drum gets no such allowance.
    input[4 * drumClasses + 4] = 0.6;
    input[4 * drumClasses + 10 + 3] = 0.4;
    expect(readDigits(input)[4].confidence).toBeCloseTo(0.6, 5);
  });

  it('combines frames by their mean, so one blurred frame does not outvote two clear ones', () => {
    const clear = drums('0', '7', '4', '7', '4', '7', '8', '5');
    const blurred = drums('0', '1', '4', '7', '4', '7', '8', '5');
    // The second drum averages two thirds on 7 against one third on 1, so 7 stands.
    expect(digitsOf(combineFrames([clear, blurred, clear]))).toBe('07474785');
  });
});
