// A still picture as a Y4M video (one 4:2:0 frame, BT.601 studio range), which Chromium's fake
// camera plays in a loop: `--use-file-for-fake-video-capture=<file.y4m>`.
import { Buffer } from 'node:buffer';

/** `frame`: RGBA pixels, `width` and `height` even. */
export function writeY4m({ data, width, height }) {
  // With an odd width, the last 2×2 block of a row would read its right-hand pixels from the start
  // of the next row.
  if (width % 2 || height % 2) throw new Error('a 4:2:0 picture needs an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\nFRAME\n`, 'ascii');
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width * height) / 4);
  const v = Buffer.alloc((width * height) / 4);
  // Four bytes per pixel; alpha is skipped, so transparent pixels keep their stored colour.
  const at = (col, row) => (row * width + col) * 4;
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = at(col, row);
      // The weights sum to 219, so black gives 16 and white 235.
      y[row * width + col] = Math.round(
        16 + (65.481 * data[i] + 128.553 * data[i + 1] + 24.966 * data[i + 2]) / 255,
      );
    }
  }
  for (let row = 0; row < height; row += 2) {
    for (let col = 0; col < width; col += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dc, dr] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = at(col + dc, row + dr);
        r += data[i] / 4;
        g += data[i + 1] / 4;
        b += data[i + 2] / 4;
      }
      // In a picture 4 wide, the block at column 2, row 2 lands at 1 * 2 + 1 = 3.
      const k = (row / 2) * (width / 2) + col / 2;
      // Each row of weights sums to zero, so any grey gives 128.
      u[k] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      v[k] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return Buffer.concat([header, y, u, v]);
}
