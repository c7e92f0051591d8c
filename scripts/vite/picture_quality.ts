import sharp from 'sharp';

/** How close a lossy copy stays to its lossless source. */
export interface PictureQuality {
  /** Peak signal-to-noise ratio over the red, green and blue channels, in dB (Infinity when equal). */
  psnr: number;
  /** Structural similarity of the luma (Wang et al., 11-pixel Gaussian window of σ 1.5), 1 when equal. */
  ssim: number;
  /** The largest difference of one channel of one pixel, 0–255. */
  maxDiff: number;
}

/** The bound a lossy picture keeps against its source. */
export const qualityBound = { psnr: 45, ssim: 0.99 } as const;

export const withinBound = (quality: PictureQuality): boolean =>
  quality.psnr >= qualityBound.psnr && quality.ssim >= qualityBound.ssim;

interface Rgba {
  data: Uint8Array;
  width: number;
  height: number;
}

async function rgba(picture: Buffer): Promise<Rgba> {
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The quality of `copy` against `source` (any two encoded pictures of one size). A picture with
 * transparent parts is compared as it shows over black and over white, and the worse figures count:
 * so an error in the alpha channel counts as the colour error it makes, and the colour a fully
 * transparent pixel happens to keep counts for nothing.
 */
export async function pictureQuality(source: Buffer, copy: Buffer): Promise<PictureQuality> {
  const [a, b] = await Promise.all([rgba(source), rgba(copy)]);
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`the copy is ${b.width}×${b.height}, its source ${a.width}×${a.height}`);
  }
  const opaque = a.data.every((value, i) => i % 4 !== 3 || (value === 255 && b.data[i] === 255));
  const grounds = opaque ? [0] : [0, 255];
  const figures = grounds.map((ground) => {
    const x = over(a, ground);
    const y = over(b, ground);
    return {
      psnr: psnr(x, y),
      ssim: ssim(luma(x, a), luma(y, a), a.width, a.height),
      maxDiff: maxDiff(x, y),
    };
  });
  return {
    psnr: Math.min(...figures.map((f) => f.psnr)),
    ssim: Math.min(...figures.map((f) => f.ssim)),
    maxDiff: Math.max(...figures.map((f) => f.maxDiff)),
  };
}

/** The picture's RGB as it shows over a grey ground of `ground` (0 black, 255 white), unrounded. */
function over({ data }: Rgba, ground: number): Float64Array {
  const out = new Float64Array((data.length / 4) * 3);
  for (let p = 0, o = 0; p < data.length; p += 4, o += 3) {
    const alpha = data[p + 3] / 255;
    for (let c = 0; c < 3; c++) out[o + c] = data[p + c] * alpha + ground * (1 - alpha);
  }
  return out;
}

function psnr(x: Float64Array, y: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += (x[i] - y[i]) ** 2;
  const mse = sum / x.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

function maxDiff(x: Float64Array, y: Float64Array): number {
  let most = 0;
  for (let i = 0; i < x.length; i++) most = Math.max(most, Math.abs(x[i] - y[i]));
  return Math.round(most);
}

/** BT.601 luma of composited RGB. */
function luma(rgb: Float64Array, { width, height }: Rgba): Float64Array {
  const out = new Float64Array(width * height);
  for (let p = 0; p < out.length; p++)
    out[p] = 0.299 * rgb[p * 3] + 0.587 * rgb[p * 3 + 1] + 0.114 * rgb[p * 3 + 2];
  return out;
}

const gaussian = (() => {
  const radius = 5;
  const weights = Array.from({ length: 2 * radius + 1 }, (_, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * 1.5 ** 2)),
  );
  const total = weights.reduce((s, w) => s + w, 0);
  return weights.map((w) => w / total);
})();

/** A separable Gaussian blur of one plane, the window cut at the edges and renormalised. */
function blur(plane: Float64Array, width: number, height: number): Float64Array {
  const radius = (gaussian.length - 1) / 2;
  const pass = (input: Float64Array, horizontal: boolean) => {
    const out = new Float64Array(input.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        let weight = 0;
        for (let k = -radius; k <= radius; k++) {
          const xx = horizontal ? x + k : x;
          const yy = horizontal ? y : y + k;
          if (xx < 0 || yy < 0 || xx >= width || yy >= height) continue;
          const w = gaussian[k + radius];
          sum += w * input[yy * width + xx];
          weight += w;
        }
        out[y * width + x] = sum / weight;
      }
    }
    return out;
  };
  return pass(pass(plane, true), false);
}

/** The mean SSIM of two luma planes (constants for 8-bit values). */
function ssim(x: Float64Array, y: Float64Array, width: number, height: number): number {
  const c1 = (0.01 * 255) ** 2;
  const c2 = (0.03 * 255) ** 2;
  const product = (p: Float64Array, q: Float64Array) => p.map((value, i) => value * q[i]);
  const [mx, my, xx, yy, xy] = [x, y, product(x, x), product(y, y), product(x, y)].map((plane) =>
    blur(plane, width, height),
  );
  let sum = 0;
  for (let i = 0; i < x.length; i++) {
    const vx = xx[i] - mx[i] ** 2;
    const vy = yy[i] - my[i] ** 2;
    const cov = xy[i] - mx[i] * my[i];
    sum += ((2 * mx[i] * my[i] + c1) * (2 * cov + c2)) / ((mx[i] ** 2 + my[i] ** 2 + c1) * (vx + vy + c2));
  }
  return sum / x.length;
}
