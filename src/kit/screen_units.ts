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

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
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

/** The screen for a window: the whole window when it is phone-like, else a centred portrait frame. */
export function screenForWindow(
  width: number,
  height: number,
): { width: number; height: number; framed: boolean } {
  const phoneLike = width <= 600 && height >= width;
  if (phoneLike) return { width, height, framed: false };
  const frameHeight = Math.min(designHeight, Math.max(height - 32, 320));
  const frameWidth = Math.round((frameHeight * designWidth) / designHeight);
  return { width: frameWidth, height: frameHeight, framed: true };
}
