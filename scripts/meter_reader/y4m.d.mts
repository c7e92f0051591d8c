/** A still RGBA picture (even width and height) as a one-frame Y4M video for Chromium's fake camera. */
export function writeY4m(frame: {
  data: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
}): Buffer;
