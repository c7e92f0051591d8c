/** The network's input: the crop around the guide rectangle, resampled and normalised. */

export const inputWidth = 160;
export const inputHeight = 32;
/** How far the crop reaches past the guide, in guide widths and heights: the counter may sit off it. */
export const marginX = 0.12;
export const marginY = 0.2;

/** A rectangle in a frame's pixels. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A camera frame: RGBA pixels, row after row. */
export interface FramePixels {
  data: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
}

export function cropRect(guide: GuideRect): GuideRect {
  return {
    x: guide.x - marginX * guide.width,
    y: guide.y - marginY * guide.height,
    width: guide.width * (1 + 2 * marginX),
    height: guide.height * (1 + 2 * marginY),
  };
}

/**
 * The crop's luma (0-255) at the input's size. Each input pixel averages n × m bilinear samples
 * spread over its box, n and m its size in frame pixels rounded up, at most 4: the picture
 * generator's `crop_input` does the same, so the network sees what it was trained on.
 */
export function cropLuma(frame: FramePixels, guide: GuideRect): Float32Array {
  const crop = cropRect(guide);
  const sx = crop.width / inputWidth;
  const sy = crop.height / inputHeight;
  const nx = Math.min(4, Math.max(1, Math.ceil(sx)));
  const ny = Math.min(4, Math.max(1, Math.ceil(sy)));
  const out = new Float32Array(inputWidth * inputHeight);
  const luma = (index: number) =>
    0.299 * frame.data[index * 4] + 0.587 * frame.data[index * 4 + 1] + 0.114 * frame.data[index * 4 + 2];
  const { width, height } = frame;
  for (let i = 0; i < inputHeight; i++) {
    for (let j = 0; j < inputWidth; j++) {
      let sum = 0;
      for (let a = 0; a < ny; a++) {
        const v = Math.min(height - 1, Math.max(0, crop.y + (i + (a + 0.5) / ny) * sy - 0.5));
        const v0 = Math.min(Math.floor(v), Math.max(0, height - 2));
        const fv = v - v0;
        const v1 = Math.min(v0 + 1, height - 1);
        for (let b = 0; b < nx; b++) {
          const u = Math.min(width - 1, Math.max(0, crop.x + (j + (b + 0.5) / nx) * sx - 0.5));
          const u0 = Math.min(Math.floor(u), Math.max(0, width - 2));
          const fu = u - u0;
          const u1 = Math.min(u0 + 1, width - 1);
          const top = luma(v0 * width + u0) * (1 - fu) + luma(v0 * width + u1) * fu;
          const bottom = luma(v1 * width + u0) * (1 - fu) + luma(v1 * width + u1) * fu;
          sum += top * (1 - fv) + bottom * fv;
        }
      }
      out[i * inputWidth + j] = Math.round(sum / (nx * ny));
    }
  }
  return out;
}

/** Zero mean and unit spread, in place; yields the picture's mean brightness before. */
export function normalise(luma: Float32Array): number {
  let mean = 0;
  for (const value of luma) mean += value;
  mean /= luma.length;
  let variance = 0;
  for (const value of luma) variance += (value - mean) ** 2;
  const scale = 1 / (Math.sqrt(variance / luma.length) + 8);
  for (let i = 0; i < luma.length; i++) luma[i] = (luma[i] - mean) * scale;
  return mean;
}
