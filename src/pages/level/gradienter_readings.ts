/** The level's readings of one accelerometer sample (m/s², gravity included; none before the first). */
export interface Acceleration {
  x: number;
  y: number;
}

const levelColor = '#49B210';
const notLevelColor = '#FF0000';

/** The largest reading, either way, that still moves a bubble. */
export const bubbleTravel = 9.2;

// The tool's fixed zero calibration: the readings, as one-decimal text, that count as level.
const levelTextsX = ['-0.6', '-0.7'];
const levelTextsY = ['-0.2', '-0.1'];
// The readout values shown as 0 (ten times the calibration readings).
const zeroReadoutsX = [-6, -7];
const zeroReadoutsY = [-1, -2];

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function readout(component: number, zeros: readonly number[]): number {
  const n = roundHalfAwayFromZero(component * 10);
  // `+ 0` turns a rounded −0 into 0, so the text never reads "-0".
  return zeros.includes(n) ? 0 : n + 0;
}

/** The horizontal readout: ten times x, rounded, with the calibration readings shown as 0. */
export function getShowWith(sample: Acceleration | undefined): number {
  return readout(sample?.x ?? 0, zeroReadoutsX);
}

/** The vertical readout, from y. */
export function getShowHeight(sample: Acceleration | undefined): number {
  return readout(sample?.y ?? 0, zeroReadoutsY);
}

/** The value as fixed-point text with one decimal, halves away from zero ("-0.0" for −0.04). */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

export function isLevelOnX(sample: Acceleration | undefined): boolean {
  return sample !== undefined && levelTextsX.includes(oneDecimal(sample.x));
}

export function isLevelOnY(sample: Acceleration | undefined): boolean {
  return sample !== undefined && levelTextsY.includes(oneDecimal(sample.y));
}

export interface LevelColors {
  horizontal: string;
  vertical: string;
  /** The bull's-eye's bubble and border. */
  bullsEye: string;
}

export function levelColors(sample: Acceleration | undefined): LevelColors {
  const onX = isLevelOnX(sample);
  const onY = isLevelOnY(sample);
  const color = (level: boolean) => (level ? levelColor : notLevelColor);
  return { horizontal: color(onX), vertical: color(onY), bullsEye: color(onX && onY) };
}

function clamp(value: number): number {
  return Math.min(bubbleTravel, Math.max(-bubbleTravel, value));
}

/**
 * How far each bubble is moved from the top-left corner of its container, in logical pixels, for
 * the axis it follows (the other axis is a fixed design length the page adds). A positive x moves
 * the bubbles right, a positive y moves them down.
 */
export function bubbleOffsets(sample: Acceleration | undefined) {
  const x = clamp(sample?.x ?? 0);
  const y = clamp(sample?.y ?? 0);
  return {
    horizontalX: 10 * x + 108,
    verticalY: 10 * y + 104,
    bullsEye: { x: 10 * x + 82, y: 10 * y + 78 },
  };
}
