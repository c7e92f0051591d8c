import { afterNextFrame } from './after_next_frame';

/**
 * Lays out `sample`, unseen, in each of `weights` of the screen's font, and takes it away once that
 * frame is drawn. The first text a page lays out pays for the browser finding and opening the font
 * (a few milliseconds on a phone, for a CJK font), and a page whose first frame must come at once
 * (the main page after the splash's picture, which shows no text) would pay it in that frame: run
 * in a wait before it, the font is open when the page's frame comes.
 */
export function warmFonts(sample: string, weights: readonly number[]): void {
  const screen = document.querySelector('.kit-screen');
  if (screen === null) return;
  const lines = document.createElement('div');
  lines.setAttribute('aria-hidden', 'true');
  // Laid out (hidden, not `display: none`), never painted, out of every box's way.
  lines.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;contain:layout';
  for (const weight of weights) {
    const line = document.createElement('span');
    line.style.fontWeight = String(weight);
    line.textContent = sample;
    lines.append(line);
  }
  screen.append(lines);
  afterNextFrame(() => lines.remove());
}
