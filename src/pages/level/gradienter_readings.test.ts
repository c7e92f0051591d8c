/*
 * Checks the pure functions that turn a sample into readouts, colours and bubble positions, with
 * one table row per kind of sample. Each row runs through all of them, because readouts round
 * numerically while colours compare one-decimal text.
 */
import {
  bubbleOffsets,
  getShowHeight,
  getShowWith,
  levelColors,
  oneDecimal,
  type Acceleration,
} from './gradienter_readings';

const green = '#49B210';
const red = '#FF0000';

describe('the level readings', () => {
  // For x = -0.65 the readout rounds -6.5 to -7, a calibration value shown as 0, and the text is
  // "-0.7", so x is green. For y = 0.25 the readout is 3 and the text "0.3" is red.
  it.each<[string, Acceleration | undefined, string, string, [string, string, string], [number, number]]>([
    // name, sample, vertical readout, horizontal readout, colours (horizontal, vertical, bull's-eye), bubble travel (x, y)
    ['no sample yet', undefined, '0°', '0°', [red, red, red], [0, 0]],
    ['at the calibration readings', { x: -0.64, y: -0.13 }, '0°', '0°', [green, green, green], [-6.4, -1.3]],
    ['the other calibration readings', { x: -0.7, y: -0.2 }, '0°', '0°', [green, green, green], [-7, -2]],
    ['an exact zero', { x: 0, y: 0 }, '0°', '0°', [red, red, red], [0, 0]],
    ['a phone on its edge', { x: 9.81, y: 0 }, '0°', '98°', [red, red, red], [92, 0]],
    ['past the other edge', { x: -12, y: -9.81 }, '-98°', '-120°', [red, red, red], [-92, -92]],
    ['half a step off level', { x: -0.5, y: -0.15 }, '0°', '-5°', [red, green, red], [-5, -1.5]],
    ['a half rounded away from zero', { x: -0.65, y: 0.25 }, '3°', '0°', [green, red, red], [-6.5, 2.5]],
    ['level on x only', { x: -0.6, y: 0.04 }, '0°', '0°', [green, red, red], [-6, 0.4]],
  ])('%s', (_name, sample, vertical, horizontal, [h, v, b], [dx, dy]) => {
    expect(`${getShowHeight(sample)}°`).toBe(vertical);
    expect(`${getShowWith(sample)}°`).toBe(horizontal);
    expect(levelColors(sample)).toEqual({ horizontal: h, vertical: v, bullsEye: b });
    const offsets = bubbleOffsets(sample);
    // Each row holds only the travel; the resting position is added here. Close comparison absorbs
    // floating-point error from the multiplication by ten.
    expect(offsets.horizontalX).toBeCloseTo(108 + dx);
    expect(offsets.verticalY).toBeCloseTo(104 + dy);
    expect(offsets.bullsEye.x).toBeCloseTo(82 + dx);
    expect(offsets.bullsEye.y).toBeCloseTo(78 + dy);
  });

  // The sign survives rounding to zero, so "-0.0" and "0.0" are different texts.
  it.each([
    [-0.64, '-0.6'],
    [0.04, '0.0'],
    [-0.04, '-0.0'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
  ])('writes %d with one decimal as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});
