/*
 * Checks the protractor's arithmetic without a canvas: from a point to an angle, from an angle
 * back to a point, and where the line is drawn. Sizes are those of the page, so the expected
 * numbers can be worked out by hand.
 */
import {
  angleAt as angleOn,
  angleFor,
  initialTouchPoint,
  pointAt,
  referenceLine,
} from './protractor_geometry';

// The page's protractor: radius 270, a 540 × 270 surface, pivot (266, 266).
const width = 540;
const height = 270;
const angleAt = (x: number, y: number) => angleOn({ x, y }, width, height);

describe('the protractor', () => {
  // The points below the base line show the folding: (520, 269) has direction 0.7, reading 180.7,
  // shown as 180; (10, 268) has direction 179.6, reading 359.6, shown as 0.
  it.each([
    ['straight above the pivot', 266, 0, 90],
    ['along the right base line', 520, 266, 180],
    ['along the left base line', 0, 266, 0],
    ['up and to the right, 45°', 466, 66, 135],
    ['below the base line on the right', 520, 269, 180],
    ['straight below the pivot', 266, 500, 180],
    ['below the base line close to the left', 10, 268, 0],
  ])('%s reads %i°', (_name, x, y, expected) => {
    expect(angleAt(x, y)).toBe(expected);
  });

  it("puts the line at each whole degree from 0 to 180 where it reads that degree, on the line's circle", () => {
    for (let angle = 0; angle <= 180; angle += 1) {
      const point = pointAt(angle, width, height);
      // Comparing pairs makes a failure name the degree at which it happened.
      expect([angle, angleAt(point.x, point.y)]).toEqual([angle, angle]);
      expect(Math.hypot(point.x - 266, point.y - 266)).toBeCloseTo(266);
    }
  });

  it('starts on the left base line, at 0°', () => {
    const start = initialTouchPoint(270);
    expect(start).toEqual({ x: 0, y: 266 });
    expect(angleAt(start.x, start.y)).toBe(0);
  });

  it.each([
    ['a point above the pivot', { x: 266, y: 0 }, { x: 0, y: -266 }],
    ['a point below it', { x: 266, y: 500 }, { x: 0, y: 0 }],
    ['a point below on the right', { x: 520, y: 400 }, { x: 266 * Math.cos(Math.atan2(134, 254)), y: 0 }],
  ])('draws the line towards %s', (_name, touchPoint, end) => {
    // The end is relative to the origin, and its y is held at 0 for points below the pivot.
    const line = referenceLine(touchPoint, width, height);
    expect(line.origin).toEqual({ x: 270, y: 268 });
    expect(line.end.x).toBeCloseTo(end.x);
    expect(line.end.y).toBeCloseTo(end.y);
  });

  it.each([
    [0, 0],
    [-0.5, 0],
    [90.9, 90],
    [180, 180],
    [181, 180],
    [299.9, 180],
    [300, 180],
    [301, 0],
    [360, 0],
  ])('reads %d as %i°', (reading, expected) => {
    // toBe tells -0 from 0, so the row for -0.5 also needs the + 0 after the truncation in
    // angleFor.
    expect(angleFor(reading)).toBe(expected);
  });
});
