/*
 * Draws a half-circle protractor whose reference line follows a drag or the arrow keys. The touch
 * point is the only state: pointer moves and key presses set it, an effect then repaints the
 * canvas, and the painter passes the new reading to the controller once the frame is done. The
 * slider's spoken angle is worked out directly from the same point, so it does not wait for that.
 * Geometry comes from the neighbouring module, which keeps the drawn line and the shown number in
 * step.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Assets } from '../../gen/assets.gen';
import { afterNextFrame } from '../../kit/after_next_frame';
import { Get } from '../../kit/get';
import { pointInElement } from '../../kit/screen_units';
import { LogUtil } from '../../utils/log_util';
import { GuantityAngleLogic } from './guantity_angle_logic';
import {
  angleAt,
  angleRange,
  initialTouchPoint,
  pointAt,
  referenceLine,
  type Point,
} from './protractor_geometry';

export const protractorBlue = '#0072FF';

export type PaintingStyle = 'stroke' | 'fill';

export interface Paint {
  color: string;
  strokeWidth: number;
  strokeCap: CanvasLineCap;
  style: PaintingStyle;
}

/** The protractor's paint: blue, 2 wide, round caps. */
export function getPaint(style: PaintingStyle = 'stroke'): Paint {
  return { color: protractorBlue, strokeWidth: 2, strokeCap: 'round', style };
}

function formatOffset(p: Point): string {
  return `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;
}

/** Paints the reference line for a drag point, and hands the angle to the page after the frame. */
export class ProtractorPainter {
  constructor(readonly touchPoint: Point) {}

  paint(canvas: CanvasRenderingContext2D, width: number, height: number): void {
    canvas.clearRect(0, 0, width, height);
    this.drawAnimationRectangle(canvas, width, height);
  }

  /**
   * Also the place where the angle leaves the canvas. On a surface of 200 by 100 the starting
   * point 0, 96 lies at 180 degrees about 96, 96, so the reading is 360 and is shown as 0. A point
   * straight above, at 96, 0, lies at -90 and reads 90.
   */
  drawAnimationRectangle(canvas: CanvasRenderingContext2D, width: number, height: number): void {
    const line = referenceLine(this.touchPoint, width, height);
    LogUtil.d(`degrees - ${line.degrees}`);
    afterNextFrame(() => {
      // This runs a frame later, when the page may have closed and its controller may be gone, so
      // the registration is checked first.
      if (Get.isRegistered(GuantityAngleLogic)) Get.find(GuantityAngleLogic).updateScale(180 + line.degrees);
    });
    LogUtil.d(`endOffset - ${formatOffset(line.end)}`);

    canvas.save();
    // Moves the zero point to the pivot, because line.end is relative to it. The save and restore
    // around this keep the shift from adding up over repaints.
    canvas.translate(line.origin.x, line.origin.y);
    const stroke = getPaint();
    canvas.strokeStyle = stroke.color;
    canvas.lineWidth = stroke.strokeWidth;
    canvas.lineCap = stroke.strokeCap;
    canvas.beginPath();
    canvas.moveTo(0, 0);
    canvas.lineTo(line.end.x, line.end.y);
    canvas.stroke();
    canvas.fillStyle = getPaint('fill').color;
    canvas.beginPath();
    // A filled dot of radius 8 marks the pivot.
    canvas.arc(0, 0, 8, 0, 2 * Math.PI);
    canvas.fill();
    canvas.restore();
  }
}

/** The half-circle protractor: the printed scale under a reference line the user drags. */
export function ProtractorCanvas({ radius }: { radius: number }) {
  const width = radius * 2;
  const height = radius;
  const [touchPoint, setTouchPoint] = useState<Point>(() => initialTouchPoint(radius));
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const dragging = useRef(false);

  useEffect(() => {
    const surface = canvasRef.current;
    const context = surface?.getContext('2d');
    // With no context nothing is painted, and no reading reaches the controller either.
    if (!surface || !context) return;
    // Drawn at the screen's pixel density, in the surface's logical pixels.
    const density = globalThis.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so the density has to be set
    // after it. At density 2 a radius of 100 gives 400 by 200 pixels, still addressed as 200 by
    // 100.
    surface.width = width * density;
    surface.height = height * density;
    context.setTransform(density, 0, 0, density, 0, 0);
    new ProtractorPainter(touchPoint).paint(context, width, height);
  }, [touchPoint, width, height]);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setTouchPoint(pointInElement(event.clientX, event.clientY, box));
  };

  // From the keyboard the line is a slider: the arrows turn it by one degree, Home and End put it
  // on the left and right base lines.
  const angle = angleAt(touchPoint, width, height);
  const turn = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = keyedAngle(event.key, angle);
    // Other keys keep their default action, so Tab still moves the focus on. For keys that turn
    // the line the default is suppressed, which would otherwise scroll.
    if (next === undefined) return;
    event.preventDefault();
    // The key only moves the touch point, so it takes the same path through painting and reading
    // as a drag.
    setTouchPoint(pointAt(next, width, height));
  };

  return (
    <div
      data-testid="protractor"
      data-touch-point={`${touchPoint.x},${touchPoint.y}`}
      role="slider"
      tabIndex={0}
      aria-label="量角器参考线"
      aria-valuemin={angleRange.min}
      aria-valuemax={angleRange.max}
      aria-valuenow={angle}
      aria-valuetext={`${angle}°`}
      onKeyDown={turn}
      style={{ position: 'relative', width, height, touchAction: 'none', flexShrink: 0 }}
      onPointerDown={(event) => {
        // A press alone does not move the line; it follows from the first move on. Capturing the
        // pointer keeps those moves coming when the finger leaves the protractor.
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (dragging.current) follow(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {Assets.images.home.iconProtractorBg.image({
        width,
        height: height - 2,
        priority: true,
        style: { position: 'absolute', left: 0, top: 0 },
      })}
      <canvas ref={canvasRef} aria-hidden="true" style={{ position: 'absolute', inset: 0, width, height }} />
    </div>
  );
}

/** The angle a key press turns the line to, or undefined for a key that does not turn it. */
function keyedAngle(key: string, angle: number): number | undefined {
  const step: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
  if (key === 'Home') return angleRange.min;
  if (key === 'End') return angleRange.max;
  if (!(key in step)) return undefined;
  // Clamped at the ends: at 180 another ArrowRight stays at 180 and does not wrap round to 0.
  return Math.min(angleRange.max, Math.max(angleRange.min, angle + step[key]));
}
