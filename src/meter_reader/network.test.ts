/*
 * Builds a minimal weights file in memory and checks what `parseNetwork` takes from it and what it
 * refuses. The bytes are laid out as the parser expects them: four magic characters, the header's
 * length, the JSON header, then the body holding weights, scales and biases. Varying the last
 * layer's output count triggers the class check, and foreign bytes trigger the magic check.
 */
import { columnClasses, parseNetwork } from './network';

/** A weights file of one 1 × 1 layer from one input channel to `classes` outputs, all weights 1. */
function weightsFile(classes: number): ArrayBuffer {
  // Offsets count from the body's start. The 8-bit weights are padded to a multiple of 4 because a
  // Float32Array view needs an aligned offset: 31 classes put the scales at 32 and the biases at
  // 156.
  const layer = {
    name: 'c0',
    shape: [1, 1, 1, classes],
    stride: 1,
    pad: [0, 0],
    pool: null,
    relu: false,
    weights: 0,
    scales: 4 * Math.ceil(classes / 4),
    bias: 4 * Math.ceil(classes / 4) + 4 * classes,
  };
  const header = JSON.stringify({
    temperature: 1,
    threshold: 0.9,
    columns: 40,
    columnStride: 4,
    columnOffset: 1.5,
    layers: [layer],
  });
  // `JSON.parse` ignores trailing spaces, so they can pad the header to a multiple of 4 bytes.
  const text = new TextEncoder().encode(header + ' '.repeat((4 - (header.length % 4)) % 4));
  const body = new ArrayBuffer(layer.bias + 4 * classes);
  new Int8Array(body, 0, classes).fill(1);
  new Float32Array(body, layer.scales, classes).fill(1);
  const out = new Uint8Array(8 + text.length + body.byteLength);
  out.set(new TextEncoder().encode('MTR1'));
  // Little-endian, as the parser reads it; the length includes the padding, so the body starts
  // right after it.
  new DataView(out.buffer).setUint32(4, text.length, true);
  out.set(text, 8);
  out.set(new Uint8Array(body), 8 + text.length);
  return out.buffer;
}

describe('the weights file', () => {
  it('is read with its thresholds, the camera page taking the single frames’ one where none is given', () => {
    const network = parseNetwork(weightsFile(columnClasses));
    expect(network).toMatchObject({ threshold: 0.9, seriesThreshold: 0.9, columns: 40 });
  });

  it.each([[21], [columnClasses - 1], [columnClasses + 1]])(
    'is refused when its columns have %i classes, so the reader cannot start rather than misread',
    (classes) => {
      expect(() => parseNetwork(weightsFile(classes))).toThrow(/classes a column/);
    },
  );

  it('is refused when it is no weights file at all', () => {
    expect(() => parseNetwork(new TextEncoder().encode('PNG?....').buffer)).toThrow(/weights file/);
  });
});
