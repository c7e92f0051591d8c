/*
 * Draws a synthetic RGBA frame, black but for a white guide, and runs it through `cropLuma` to see
 * where the guide lands in the 160 × 32 input. The white run along the middle row and the middle
 * column gives its edges, which must leave the margin on each side. A second test feeds
 * `normalise` two alternating values whose mean and spread are easy to work out by hand.
 */
import { cropLuma, inputHeight, inputWidth, normalise } from './frame_input';

/** A black frame with the guide's rectangle white. */
function frameWithWhiteGuide(
  width: number,
  height: number,
  guide: { x: number; y: number; w: number; h: number },
) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= guide.x && x < guide.x + guide.w && y >= guide.y && y < guide.y + guide.h;
      // The end of `fill` is exclusive, so this sets red, green and blue; alpha is set on the next
      // line.
      data.fill(inside ? 255 : 0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      data[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { data, width, height };
}

describe('the crop the reader sees', () => {
  it.each([
    ['a 640 × 480 picture', 640, 480, { x: 80, y: 196, w: 480, h: 88 }],
    ['a small picture, sampled more finely than its pixels', 200, 100, { x: 25, y: 41, w: 150, h: 28 }],
  ])('holds the guide with a margin around it: %s', (_name, width, height, g) => {
    const crop = cropLuma(frameWithWhiteGuide(width, height, g), { x: g.x, y: g.y, width: g.w, height: g.h });
    expect(crop).toHaveLength(inputWidth * inputHeight);
    const row = crop.slice((inputHeight / 2) * inputWidth, (inputHeight / 2 + 1) * inputWidth);
    // Half brightness is the cut, since bilinear sampling blurs the guide's edges into greys.
    const white = [...row].flatMap((v, i) => (v > 128 ? [i] : []));
    // 12 % of the guide's width beyond each side: the guide spans 160 × (0.12 … 1.12) / 1.24.
    expect(white[0]).toBeCloseTo(15.5, -0.5);
    // A precision of -0.5 accepts a difference below 10^0.5 / 2, about 1.6 input pixels.
    expect(white.at(-1)).toBeCloseTo(144.5, -0.5);
    const column = [...Array(inputHeight).keys()].map((i) => crop[i * inputWidth + inputWidth / 2]);
    const whiteRows = column.flatMap((v, i) => (v > 128 ? [i] : []));
    // 20 % of its height above and below: rows 32 × (0.2 … 1.2) / 1.4.
    expect(whiteRows[0]).toBeCloseTo(4.6, -0.5);
    expect(whiteRows.at(-1)).toBeCloseTo(27.4, -0.5);
  });

  it('normalises to zero mean and about unit spread, and says how bright the picture was', () => {
    const luma = Float32Array.from({ length: 100 }, (_, i) => (i % 2 ? 200 : 100));
    expect(normalise(luma)).toBe(150);
    expect(luma.reduce((a, b) => a + b, 0)).toBeCloseTo(0, 3);
    // The values lie 50 either side of the mean, so their spread is 50; `normalise` adds 8 to it
    // before dividing, giving 50 / 58 rather than 1.
    expect(luma[1]).toBeCloseTo(50 / 58, 5);
  });
});
