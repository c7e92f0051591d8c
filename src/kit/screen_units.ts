import { action, makeObservable, observable } from 'mobx';

/** The design space every length is written in. */
export const designWidth = 375;
export const designHeight = 812;
/** A screen shorter than this is laid out as if this tall (split-screen mode). */
export const minimumLayoutHeight = 700;

/** The size of the screen the app draws on: the window on a phone, the phone frame on a wide window. */
class ScreenSize {
  width = designWidth;
  height = designHeight;
  /** How the screen sits in the window (see `screenForWindow`). */
  placement: ScreenPlacement = 'whole';

  constructor() {
    makeObservable(this, { width: observable, height: observable, placement: observable, set: action });
  }

  set(width: number, height: number, placement: ScreenPlacement = 'whole'): void {
    this.width = width;
    this.height = height;
    this.placement = placement;
  }

  get widthFactor(): number {
    return this.width / designWidth;
  }

  get heightFactor(): number {
    return Math.max(this.height, minimumLayoutHeight) / designHeight;
  }
}

export const screenSize = new ScreenSize();

/** A design width in logical pixels. Read it inside an observer so the view follows resizes. */
export function w(n: number): number {
  return n * screenSize.widthFactor;
}

/** A design height in logical pixels. */
export function h(n: number): number {
  return n * screenSize.heightFactor;
}

/** A design length scaled by the smaller of the two factors. */
export function r(n: number): number {
  return n * Math.min(screenSize.widthFactor, screenSize.heightFactor);
}

/** A design font size, scaled by the width factor. */
export function sp(n: number): number {
  return n * screenSize.widthFactor;
}

/** A window wider than this, driven by a mouse, is a desktop window: the app draws in a phone frame there. */
export const desktopWindowWidth = 600;

/** What decides, besides its size, how the app draws in a window. */
export interface WindowTraits {
  /** The app owns the whole window whatever its size: inside the native shell, or on a touch screen. */
  wholeWindow: boolean;
  /** The page on top draws in landscape, so a wide window is its screen too. */
  landscapePage: boolean;
  /**
   * The platform turns the window itself once a landscape page locks the orientation (the native
   * shell); elsewhere a window that stays upright gets the landscape screen turned a quarter.
   */
  windowTurns: boolean;
}

/**
 * How a screen sits in its window: the whole window, a phone frame on a wide desktop window, a
 * portrait column down the middle of a landscape window, or, for a landscape page in a window that
 * stays upright, the whole window turned a quarter clockwise (its top on the window's right).
 */
export type ScreenPlacement = 'whole' | 'framed' | 'column' | 'turned';

export interface ScreenForWindow {
  width: number;
  height: number;
  placement: ScreenPlacement;
}

/**
 * A window this much wider than tall is a landscape window (a phone on its side, a tablet): laid
 * out across its whole width, a portrait page would grow by the width and spill far below the window.
 * Split screen, nearly square, keeps the whole window.
 */
export const landscapeWindowRatio = 4 / 3;

/**
 * The portrait column of a landscape window: the design's own width, or the design's proportion of
 * a taller window's height, so a page is drawn at no more than the factor its height allows.
 */
function columnWidth(width: number, height: number): number {
  return Math.max(designWidth, Math.round((height * designWidth) / designHeight));
}

/**
 * The screen for a window. A landscape page draws on the whole window, turned a quarter where the
 * window stays upright and the platform does not turn it. A portrait page draws on
 * the whole window of a phone held upright (and of split screen), in a centred phone frame on a wide
 * desktop window, and in a centred portrait column, the window's height, on a landscape window.
 * The launch screen in index.html places the splash picture by the same rules in CSS; a browser
 * test holds the two together.
 */
export function screenForWindow(width: number, height: number, traits: WindowTraits): ScreenForWindow {
  if (traits.landscapePage) {
    if (height > width && !traits.windowTurns) return { width: height, height: width, placement: 'turned' };
    return { width, height, placement: 'whole' };
  }
  if (!traits.wholeWindow && width > desktopWindowWidth) {
    const frameHeight = Math.min(designHeight, Math.max(height - 32, 320));
    const frameWidth = Math.round((frameHeight * designWidth) / designHeight);
    return { width: frameWidth, height: frameHeight, placement: 'framed' };
  }
  if (width >= height * landscapeWindowRatio && columnWidth(width, height) < width) {
    return { width: columnWidth(width, height), height, placement: 'column' };
  }
  return { width, height, placement: 'whole' };
}

/** Pages that draw in landscape and are open now; while any is, a wide window is the screen too. */
class LandscapePages {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, hold: action, release: action });
  }

  get any(): boolean {
    return this.count > 0;
  }

  hold(): void {
    this.count += 1;
  }

  release(): void {
    this.count = Math.max(0, this.count - 1);
  }
}

export const landscapePages = new LandscapePages();

/** Marks a landscape page as open; yields the function that marks it closed (once). */
export function holdLandscapeScreen(): () => void {
  landscapePages.hold();
  let held = true;
  return () => {
    if (held) landscapePages.release();
    held = false;
  };
}

/** A point of the page in an element's own coordinates, as if the screen were not turned. */
export interface LocalPoint {
  x: number;
  y: number;
}

/**
 * Where a pointer at (`clientX`, `clientY`) of the window falls in an element whose box on the
 * window is `box`, in the element's own unturned coordinates. On a turned screen the element's top
 * left corner is its box's top right, and its x runs down the window.
 */
export function pointInElement(
  clientX: number,
  clientY: number,
  box: Pick<DOMRect, 'left' | 'top' | 'right'>,
): LocalPoint {
  if (screenSize.placement === 'turned') return { x: clientY - box.top, y: box.right - clientX };
  return { x: clientX - box.left, y: clientY - box.top };
}

/** An element's own unturned width and height, from its box on the window (see `pointInElement`). */
export function sizeOfElement(box: Pick<DOMRect, 'width' | 'height'>): { width: number; height: number } {
  if (screenSize.placement === 'turned') return { width: box.height, height: box.width };
  return { width: box.width, height: box.height };
}
