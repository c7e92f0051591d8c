/**
 * The counter reader's network, run from its weights file (scripts/meter_reader/net.py trains the
 * same): a fully convolutional net that labels each of 40 columns of the picture with what a drum
 * centred there shows, or no drum centre. 8-bit weights with a scale per output channel; the
 * layers' shapes come with the weights.
 */

import { inputHeight, inputWidth } from './frame_input';

export const drumCount = 8;
/**
 * Per drum: 0-9 at rest on that digit; 10 + d between d and d + 1, in the first half of the roll;
 * 20 + d in the second half.
 */
export const drumClasses = 30;
/** Per column: the drum classes, then "no drum centre here". */
export const columnClasses = drumClasses + 1;

interface LayerHeader {
  name: string;
  /** Kernel height, kernel width, channels in, channels out. */
  shape: [number, number, number, number];
  stride: number;
  pad: [number, number];
  pool: [number, number] | null;
  relu: boolean;
  weights: number;
  scales: number;
  bias: number;
}

interface Header {
  temperature: number;
  threshold: number;
  seriesThreshold?: number;
  columns: number;
  columnStride: number;
  columnOffset: number;
  layers: LayerHeader[];
}

interface Layer {
  header: LayerHeader;
  /** (kh · kw · cin) × cout, output fastest. */
  weights: Float32Array;
  bias: Float32Array;
}

export interface MeterNetwork {
  /** The softmax temperature fitted on held-out pictures. */
  readonly temperature: number;
  /** The least digit confidence of a single frame's reading proposed without a question. */
  readonly threshold: number;
  /**
   * The same for the camera page's reading, several frames combined: the single frames' threshold,
   * or higher where series of frames read at it proved wrong too often (the single frames' where
   * the weights carry none).
   */
  readonly seriesThreshold: number;
  readonly columns: number;
  /** Column j's centre in input pixels: offset + stride · j. */
  readonly columnStride: number;
  readonly columnOffset: number;
  /** Column logits (columns × 31) of a normalised input picture. */
  run(input: Float32Array): Float32Array;
}

export function parseNetwork(bytes: ArrayBuffer): MeterNetwork {
  const magic = String.fromCharCode(...new Uint8Array(bytes, 0, 4));
  if (magic !== 'MTR1') throw new Error('not a counter reader weights file');
  const headerLength = new DataView(bytes).getUint32(4, true);
  const header = JSON.parse(new TextDecoder().decode(new Uint8Array(bytes, 8, headerLength))) as Header;
  const head = header.layers.at(-1)?.shape[3];
  if (head !== columnClasses) throw new Error(`weights of ${head} classes a column, not ${columnClasses}`);
  const base = 8 + headerLength;
  const layers = header.layers.map((layer): Layer => {
    const [kh, kw, cin, cout] = layer.shape;
    const inputs = kh * kw * cin;
    const quantised = new Int8Array(bytes, base + layer.weights, inputs * cout);
    const scales = new Float32Array(bytes.slice(base + layer.scales, base + layer.scales + cout * 4));
    const bias = new Float32Array(bytes.slice(base + layer.bias, base + layer.bias + cout * 4));
    const weights = new Float32Array(inputs * cout);
    for (let i = 0; i < inputs; i++) {
      for (let o = 0; o < cout; o++) weights[i * cout + o] = quantised[i * cout + o] * scales[o];
    }
    return { header: layer, weights, bias };
  });
  return {
    temperature: header.temperature,
    threshold: header.threshold,
    seriesThreshold: header.seriesThreshold ?? header.threshold,
    columns: header.columns,
    columnStride: header.columnStride,
    columnOffset: header.columnOffset,
    run(input) {
      let x = input;
      let h = inputHeight;
      let w = inputWidth;
      for (const layer of layers) {
        const [kh, kw, , cout] = layer.header.shape;
        const { stride, pad, pool } = layer.header;
        const ho = Math.floor((h + 2 * pad[0] - kh) / stride) + 1;
        const wo = Math.floor((w + 2 * pad[1] - kw) / stride) + 1;
        x = conv(x, h, w, layer, ho, wo);
        h = ho;
        w = wo;
        if (pool) {
          x = maxPool(x, h, w, cout, pool[0], pool[1]);
          h /= pool[0];
          w /= pool[1];
        }
      }
      return x;
    },
  };
}

/** A convolution with zero padding, then ReLU where the layer has one; NHWC without the N. */
function conv(x: Float32Array, h: number, w: number, layer: Layer, ho: number, wo: number): Float32Array {
  const [kh, kw, c, co] = layer.header.shape;
  const { stride, pad, relu } = layer.header;
  const out = new Float32Array(ho * wo * co);
  const acc = new Float32Array(co);
  const { weights, bias } = layer;
  for (let y = 0; y < ho; y++) {
    for (let xo = 0; xo < wo; xo++) {
      acc.set(bias);
      for (let i = 0; i < kh; i++) {
        const yi = y * stride + i - pad[0];
        if (yi < 0 || yi >= h) continue;
        for (let j = 0; j < kw; j++) {
          const xi = xo * stride + j - pad[1];
          if (xi < 0 || xi >= w) continue;
          const inBase = (yi * w + xi) * c;
          const wBase = (i * kw + j) * c;
          for (let ci = 0; ci < c; ci++) {
            const v = x[inBase + ci];
            if (v === 0) continue;
            const row = (wBase + ci) * co;
            for (let o = 0; o < co; o++) acc[o] += v * weights[row + o];
          }
        }
      }
      const outBase = (y * wo + xo) * co;
      for (let o = 0; o < co; o++) out[outBase + o] = relu && acc[o] < 0 ? 0 : acc[o];
    }
  }
  return out;
}

function maxPool(x: Float32Array, h: number, w: number, c: number, ph: number, pw: number): Float32Array {
  const ho = h / ph;
  const wo = w / pw;
  const out = new Float32Array(ho * wo * c).fill(-Infinity);
  for (let y = 0; y < h; y++) {
    for (let xi = 0; xi < w; xi++) {
      const inBase = (y * w + xi) * c;
      const outBase = (Math.floor(y / ph) * wo + Math.floor(xi / pw)) * c;
      for (let ch = 0; ch < c; ch++)
        if (x[inBase + ch] > out[outBase + ch]) out[outBase + ch] = x[inBase + ch];
    }
  }
  return out;
}
