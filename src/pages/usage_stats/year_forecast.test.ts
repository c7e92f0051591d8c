/*
 * Exercises forecastYear with sparse month maps spread into twelve slots, where a missing key
 * becomes undefined and so counts as unrecorded, unlike a recorded 0. The cases cover no forecast
 * at all, last year's scaled pattern, and the average as fallback.
 */
import { forecastYear } from './year_forecast';

/** Twelve months from a sparse map, e.g. { 3: 12.5 }. */
const months = (values: Record<number, number>) => Array.from({ length: 12 }, (_, i) => values[i + 1]);

describe('forecastYear', () => {
  it.each([
    ['nothing recorded', {}, { 1: 10 }],
    ['every month recorded', Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 1, 5])), {}],
  ])('has nothing to say with %s', (_name, current, previous) => {
    // Zero or twelve recorded months return early, before last year is looked at.
    expect(forecastYear(months(current), months(previous))).toBeUndefined();
  });

  it("takes last year's months for the rest, scaled by how the shared months compare", () => {
    // The shared months used 20 % more this year (60 against 50).
    const previous = { 1: 30, 2: 20, 3: 10, 4: 5, 5: 5, 6: 5, 7: 5, 8: 5, 9: 5, 10: 10, 11: 20, 12: 30 };
    const forecast = forecastYear(months({ 1: 36, 2: 24 }), months(previous))!;
    expect(forecast.basis).toBe('lastYear');
    // Scale is 60 / 50 = 1.2, so March's 10 becomes 12 and December's 30 becomes 36.
    expect(forecast.months).toEqual([36, 24, 12, 6, 6, 6, 6, 6, 6, 12, 24, 36]);
    expect(forecast.estimated).toEqual([false, false, ...new Array<boolean>(10).fill(true)]);
    expect(forecast.use).toBe(180);
    expect(forecast.recordedMonths).toBe(2);
  });

  it('takes the recorded months as they are, and the average where last year has no such month', () => {
    const forecast = forecastYear(months({ 1: 40, 3: 20 }), months({ 1: 40, 3: 20, 12: 50 }))!;
    // Scale 1; February and May to November take the average, 30.
    expect(forecast.months).toEqual([40, 30, 20, 30, 30, 30, 30, 30, 30, 30, 30, 50]);
    // 60 recorded, December's 50 and nine averages of 30.
    expect(forecast.use).toBe(380);
  });

  it('takes the average for every month without a record when last year has none', () => {
    const forecast = forecastYear(months({ 1: 10, 2: 20.01 }), months({}))!;
    expect(forecast.basis).toBe('average');
    expect(forecast.months.slice(2)).toEqual(new Array<number>(10).fill(15.01));
    // Each estimate is rounded before summing: 30.01 + 10 × 15.01, where unrounded averages of
    // 15.005 would give 180.06.
    expect(forecast.use).toBeCloseTo(180.11, 6);
  });

  it("takes last year's months unscaled when the shared months used nothing last year", () => {
    // January's 0 would be the divisor, so the scale stays 1; March, absent in both years, takes
    // the average, 8.
    const forecast = forecastYear(months({ 1: 8 }), months({ 1: 0, 2: 12 }))!;
    expect(forecast.months.slice(0, 3)).toEqual([8, 12, 8]);
  });
});
