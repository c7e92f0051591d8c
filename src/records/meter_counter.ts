/**
 * A gas meter's counter: up to five whole digits and three decimals of cubic metres, as the meter
 * shows it ("01234.567"). Values are kept as whole thousandths of a cubic metre, so no sum of them
 * ever drifts; the text is kept as typed for the screen, a leading zero with it.
 */

/** The highest figure a counter shows, 99999.999 m³, in thousandths. */
export const counterMaxMilli = 99_999_999;
/** Where the counter turns over to 00000.000: 100000 m³, in thousandths. */
export const counterTurnMilli = counterMaxMilli + 1;

const counterPattern = /^(\d{1,5})(?:\.(\d{0,3}))?$/;

/** The counter's value in thousandths of a cubic metre, or undefined when the text is no counter figure. */
export function parseCounter(text: string): number | undefined {
  const match = counterPattern.exec(text.trim());
  if (!match) return undefined;
  const whole = Number(match[1]);
  const decimals = Number((match[2] ?? '').padEnd(3, '0'));
  return whole * 1000 + decimals;
}

/** Whether a text, while being typed, can still become a counter figure ("0123.", "" included). */
export function isCounterPrefix(text: string): boolean {
  return text === '' || /^\d{1,5}(?:\.\d{0,3})?$/.test(text);
}

/** A value in thousandths as the meter shows it: five whole digits, three decimals ("01234.567"). */
export function counterText(milli: number): string {
  const whole = Math.floor(milli / 1000);
  const decimals = milli % 1000;
  return `${String(whole).padStart(5, '0')}.${String(decimals).padStart(3, '0')}`;
}

/**
 * The counter figure of the camera reader's eight digits (five whole, three decimals):
 * "01234567" → "01234.567". Undefined for anything that is not eight digits.
 */
export function counterFromDigits(digits: string): string | undefined {
  return /^\d{8}$/.test(digits) ? `${digits.slice(0, 5)}.${digits.slice(5)}` : undefined;
}

/**
 * A counter value in whole hundredths of a cubic metre, the records' precision (half a hundredth
 * rounds up). Uses are differences of these, so the uses of consecutive readings add up to exactly
 * the difference of the first and the last.
 */
export function counterHundredths(milli: number): number {
  return Math.floor((milli + 5) / 10);
}

/** Hundredths of a cubic metre as a number of cubic metres (1234 → 12.34). */
export function cubicMetres(hundredths: number): number {
  return hundredths / 100;
}
