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

/** The angles the reference line can show, in whole degrees. */
export const angleRange = { min: 0, max: 180 } as const;

/** The angle a point shows on a surface of `width` × `height`. */
export function angleAt(touchPoint: Point, width: number, height: number): number {
  return angleFor(180 + referenceLine(touchPoint, width, height).degrees);
}

/**
 * A point on the reference line's circle at which the line shows `angle` (0 on the left base
 * line, 180 on the right), on a surface of `width` × `height`. Aimed a hair past the whole degree,
 * so that the reading, which truncates, shows exactly `angle`.
 */
export function pointAt(angle: number, width: number, height: number): Point {
  const r = referenceLine({ x: 0, y: 0 }, width, height).r;
  const a = ((angle - 180 + 1e-6) * Math.PI) / 180;
  return { x: r + r * Math.cos(a), y: r + r * Math.sin(a) };
}
