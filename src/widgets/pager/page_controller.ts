/**
 * Drives a horizontal pager and reports its position: the page shown, with a fraction while the
 * pages move between two rest positions (1.5 is half-way between the second and third page).
 * The view attaches itself and moves the position while the user drags; animations run here.
 */

import { motionReduced } from '../../kit/motion';

export type FrameScheduler = (callback: (time: number) => void) => () => void;

export interface PageControllerOptions {
  initialPage?: number;
  /** Whether the position survives the view being rebuilt; a fresh view starts at `initialPage` otherwise. */
  keepPage?: boolean;
  /** Share of the viewport one page takes; 1 fills it. */
  viewportFraction?: number;
  /** Test seam for the animation frames; `requestAnimationFrame` by default. */
  scheduleFrame?: FrameScheduler;
}

export const settleDurationMs = 300;

const defaultScheduler: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;

  private position: number | undefined;
  private pageCount = 0;
  private readonly listeners = new Set<() => void>();
  private readonly scheduleFrame: FrameScheduler;
  private cancelAnimation: (() => void) | undefined;
  private finishAnimation: (() => void) | undefined;
  private animationTarget: number | undefined;

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.scheduleFrame = options.scheduleFrame ?? defaultScheduler;
  }

  /** The current position, or undefined while no view shows the pages. */
  get page(): number | undefined {
    return this.position;
  }

  get hasClients(): boolean {
    return this.position !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the view when it shows `itemCount` pages. */
  attach(itemCount: number): void {
    this.pageCount = itemCount;
    const start = this.keepPage && this.position !== undefined ? this.position : this.initialPage;
    this.setPosition(start);
  }

  /** Called by the view when it goes; a kept position is remembered for the next view. */
  detach(): void {
    this.stopAnimation();
    this.pageCount = 0;
    if (!this.keepPage) this.position = undefined;
  }

  /**
   * Moves to `position` (clamped to the pages) and tells every listener when it changed.
   * A running animation stops: the newest movement wins.
   */
  setPosition(position: number): void {
    this.stopAnimation();
    this.moveTo(position);
  }

  jumpToPage(page: number): void {
    this.setPosition(Math.round(page));
  }

  /**
   * Animates to `page` over `durationMs`, ending exactly on it; resolves when it has arrived or was
   * interrupted. With reduced motion it jumps there.
   */
  animateToPage(page: number, durationMs = settleDurationMs): Promise<void> {
    this.stopAnimation();
    const from = this.position ?? this.initialPage;
    const to = this.clamp(Math.round(page));
    if (from === to || durationMs <= 0 || motionReduced()) {
      this.moveTo(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let startTime: number | undefined;
      this.finishAnimation = resolve;
      this.animationTarget = to;
      const step = (time: number) => {
        startTime ??= time;
        const t = Math.min(1, (time - startTime) / durationMs);
        if (t >= 1) {
          this.cancelAnimation = undefined;
          this.finishAnimation = undefined;
          this.animationTarget = undefined;
          this.moveTo(to);
          resolve();
          return;
        }
        this.moveTo(from + (to - from) * easeOutCubic(t));
        this.cancelAnimation = this.scheduleFrame(step);
      };
      this.cancelAnimation = this.scheduleFrame(step);
    });
  }

  /** Turns one page on from where the pages are headed (a running animation's target counts). */
  nextPage(durationMs?: number): Promise<void> {
    return this.animateToPage(this.headedTo() + 1, durationMs);
  }

  previousPage(durationMs?: number): Promise<void> {
    return this.animateToPage(this.headedTo() - 1, durationMs);
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }

  private headedTo(): number {
    return this.animationTarget ?? Math.round(this.position ?? this.initialPage);
  }

  private stopAnimation(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
    this.animationTarget = undefined;
    const finish = this.finishAnimation;
    this.finishAnimation = undefined;
    finish?.();
  }

  private clamp(position: number): number {
    const last = Math.max(0, this.pageCount - 1);
    return Math.min(Math.max(position, 0), last);
  }

  private moveTo(position: number): void {
    const next = this.clamp(position);
    if (next === this.position) return;
    this.position = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Fling speed (pages per second) above which a release turns to the next page in its direction. */
export const flingPagesPerSecond = 0.35;

/**
 * The page a drag settles on when released at `position` moving at `velocity` pages per second
 * (positive towards later pages): the neighbour in the direction of a fling, else the nearest.
 */
export function settlePage(position: number, velocity: number, itemCount: number): number {
  let target: number;
  if (velocity > flingPagesPerSecond) target = Math.floor(position) + 1;
  else if (velocity < -flingPagesPerSecond) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  return Math.min(Math.max(target, 0), Math.max(0, itemCount - 1));
}

/** Where a dragging pointer was (x in px) and when (ms). */
export interface PointerSample {
  x: number;
  t: number;
}

/** Only the pointer's last moments count for the release speed. */
export const velocityWindowMs = 100;

/**
 * Pages per second (positive towards later pages) when the pointer lifts at `releaseTime`: its
 * speed over the last moments of the drag, at least its last two positions; none when it rested
 * before lifting.
 */
export function releaseVelocity(
  samples: readonly PointerSample[],
  pageWidth: number,
  releaseTime: number,
): number {
  const last = samples[samples.length - 1];
  if (samples.length < 2 || releaseTime - last.t > velocityWindowMs) return 0;
  let first = samples.length - 2;
  while (first > 0 && last.t - samples[first - 1].t <= velocityWindowMs) first--;
  const elapsed = last.t - samples[first].t;
  if (elapsed <= 0) return 0;
  return (-(last.x - samples[first].x) / elapsed) * (1000 / pageWidth);
}
