/** A point in a painting surface's coordinates (y downwards). */
export interface Point {
  x: number;
  y: number;
}

/**
 * The reference line for a drag point on a surface of `width` × `height`: it starts at the
 * middle of the bottom edge, 2 above it, and points at the drag point when that is above the
 * pivot, or lies on the base line when it is below. `degrees` is the direction of the drag point
 * about (r, r), r being the height less 4.
 */
export function referenceLine(touchPoint: Point, width: number, height: number) {
  const origin = { x: width / 2, y: height - 2 };
  const r = height - 4;
  const a = Math.atan2(touchPoint.y - r, touchPoint.x - r);
  const degrees = (a * 180) / Math.PI;
  const end = { x: r * Math.cos(a), y: r * Math.min(Math.sin(a), 0) };
  return { origin, r, radians: a, degrees, end };
}

/**
 * The angle shown for a reading of 180 + degrees: whole degrees, where the readings below the
 * base line fold onto it (181 … 300 read 180, above 300 read 0).
 */
export function angleFor(reading: number): number {
  let n = Math.trunc(reading) + 0;
  if (n > 180 && n <= 300) n = 180;
  if (n > 300) n = 0;
  return n;
}

/** Where the line points before any drag, for a protractor of `radius`: along the left base line. */
export function initialTouchPoint(radius: number): Point {
  return { x: 0, y: radius - 4 };
}
