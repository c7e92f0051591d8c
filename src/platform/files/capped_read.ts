/**
 * The bytes of `stream`, at most `maxBytes` + 1 of them: one byte past the cap tells the caller the
 * source holds more, and the stream is cancelled there, so the rest is never read.
 */
export async function readAtMost(stream: ReadableStream<Uint8Array>, maxBytes: number): Promise<Uint8Array> {
  const wanted = maxBytes + 1;
  const out = new Uint8Array(wanted);
  let length = 0;
  const reader = stream.getReader();
  try {
    while (length < wanted) {
      const { done, value } = await reader.read();
      if (done) break;
      const part = value.subarray(0, wanted - length);
      out.set(part, length);
      length += part.length;
    }
    if (length === wanted) await reader.cancel();
  } finally {
    reader.releaseLock();
  }
  return out.slice(0, length);
}
