/**
 * The counter reader's network, run from its weights file: four convolutions and two dense layers
 * (scripts/meter_reader/net.py trains the same), 8-bit weights with a scale per output channel.
 */

import { inputHeight, inputWidth } from './frame_input';

export const drumCount = 8;
/** Per drum: 0-9 at rest on that digit, 10 + d between d and d + 1. */
export const drumClasses = 20;

interface Layer {
  name: string;
  shape: number[];
  weights: number;
  scales: number;
  bias: number;
}

interface Header {
  temperature: number;
  threshold: number;
  layers: Layer[];
}

interface Dense {
  inputs: number;
  outputs: number;
  /** inputs × outputs, output fastest. */
  weights: Float32Array;
  bias: Float32Array;
}

/** A convolution's kernel size, stride and whether a 2 × 2 max-pool follows it. */
const convShapes = [
  { kernel: 3, stride: 2, pool: false },
  { kernel: 3, stride: 1, pool: true },
  { kernel: 3, stride: 1, pool: true },
  { kernel: 1, stride: 1, pool: false },
];

export interface MeterNetwork {
  /** The softmax temperature fitted on held-out pictures. */
  readonly temperature: number;
  /** The least digit confidence of a reading proposed without a question. */
  readonly threshold: number;
  /** Drum logits (8 × 20) of a normalised input picture. */
  run(input: Float32Array): Float32Array;
}

export function parseNetwork(bytes: ArrayBuffer): MeterNetwork {
  const view = new DataView(bytes);
  const magic = String.fromCharCode(...new Uint8Array(bytes, 0, 4));
  if (magic !== 'MTR1') throw new Error('not a counter reader weights file');
  const headerLength = view.getUint32(4, true);
  const header = JSON.parse(new TextDecoder().decode(new Uint8Array(bytes, 8, headerLength))) as Header;
  const base = 8 + headerLength;
  const layers = header.layers.map((layer): Dense => {
    const outputs = layer.shape[layer.shape.length - 1];
    const inputs = layer.shape.slice(0, -1).reduce((a, b) => a * b, 1);
    const quantised = new Int8Array(bytes, base + layer.weights, inputs * outputs);
    const scales = new Float32Array(bytes.slice(base + layer.scales, base + layer.scales + outputs * 4));
    const bias = new Float32Array(bytes.slice(base + layer.bias, base + layer.bias + outputs * 4));
    const weights = new Float32Array(inputs * outputs);
    for (let i = 0; i < inputs; i++) {
      for (let o = 0; o < outputs; o++) weights[i * outputs + o] = quantised[i * outputs + o] * scales[o];
    }
    return { inputs, outputs, weights, bias };
  });
  const convs = layers.slice(0, convShapes.length);
  const dense = layers.slice(convShapes.length);
  return {
    temperature: header.temperature,
    threshold: header.threshold,
    run(input) {
      let x = input;
      let h = inputHeight;
      let w = inputWidth;
      let c = 1;
      convs.forEach((layer, i) => {
        const shape = convShapes[i];
        const out = conv(x, h, w, c, layer, shape.kernel, shape.stride);
        h = Math.floor(h / shape.stride);
        w = Math.floor(w / shape.stride);
        c = layer.outputs;
        x = shape.pool ? maxPool(out, h, w, c) : out;
        if (shape.pool) {
          h /= 2;
          w /= 2;
        }
      });
      const hidden = denseLayer(x, dense[0], true);
      return denseLayer(hidden, dense[1], false);
    },
  };
}

/** A convolution with zero padding, then ReLU; NHWC without the N. */
function conv(x: Float32Array, h: number, w: number, c: number, layer: Dense, k: number, stride: number) {
  const ho = Math.floor(h / stride);
  const wo = Math.floor(w / stride);
  const co = layer.outputs;
  const out = new Float32Array(ho * wo * co);
  const acc = new Float32Array(co);
  const pad = k >> 1;
  const { weights, bias } = layer;
  for (let y = 0; y < ho; y++) {
    for (let xo = 0; xo < wo; xo++) {
      acc.set(bias);
      for (let i = 0; i < k; i++) {
        const yi = y * stride + i - pad;
        if (yi < 0 || yi >= h) continue;
        for (let j = 0; j < k; j++) {
          const xi = xo * stride + j - pad;
          if (xi < 0 || xi >= w) continue;
          const inBase = (yi * w + xi) * c;
          const wBase = (i * k + j) * c;
          for (let ci = 0; ci < c; ci++) {
            const v = x[inBase + ci];
            if (v === 0) continue;
            const row = (wBase + ci) * co;
            for (let o = 0; o < co; o++) acc[o] += v * weights[row + o];
          }
        }
      }
      const outBase = (y * wo + xo) * co;
      for (let o = 0; o < co; o++) out[outBase + o] = acc[o] > 0 ? acc[o] : 0;
    }
  }
  return out;
}

function maxPool(x: Float32Array, h: number, w: number, c: number): Float32Array {
  const ho = h >> 1;
  const wo = w >> 1;
  const out = new Float32Array(ho * wo * c);
  for (let y = 0; y < ho; y++) {
    for (let xo = 0; xo < wo; xo++) {
      for (let ch = 0; ch < c; ch++) {
        const a = x[(2 * y * w + 2 * xo) * c + ch];
        const b = x[(2 * y * w + 2 * xo + 1) * c + ch];
        const d = x[((2 * y + 1) * w + 2 * xo) * c + ch];
        const e = x[((2 * y + 1) * w + 2 * xo + 1) * c + ch];
        out[(y * wo + xo) * c + ch] = Math.max(a, b, d, e);
      }
    }
  }
  return out;
}

function denseLayer(x: Float32Array, layer: Dense, relu: boolean): Float32Array {
  const out = Float32Array.from(layer.bias);
  const n = layer.outputs;
  for (let i = 0; i < layer.inputs; i++) {
    const v = x[i];
    if (v === 0) continue;
    const row = i * n;
    for (let o = 0; o < n; o++) out[o] += v * layer.weights[row + o];
  }
  if (relu) for (let o = 0; o < n; o++) if (out[o] < 0) out[o] = 0;
  return out;
}
