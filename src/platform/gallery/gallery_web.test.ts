/*
 * Runs the browser gallery's save with the URL and link calls faked, so that the download can be
 * inspected without a real one.
 */
import { webGallery } from './gallery_web';

describe('web gallery', () => {
  const options = { name: '2026-03-05 08:07:09.123456.jpg', quality: 100, relativePath: 'Pictures' };

  it('offers a JPEG as a download under the given name', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:picture';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // Needs a plain function: an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // Opens with ff d8 ff, the JPEG signature, on which the `image/jpeg` type expected below
    // rests.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 9]);
    expect(await webGallery.saveImage({ bytes, ...options })).toMatchObject({ isSuccess: true });
    expect(clicked.map((link) => [link.download, link.getAttribute('href')])).toEqual([
      [options.name, 'blob:picture'],
    ]);
    expect(blobs[0].type).toBe('image/jpeg');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(bytes);
    expect(document.querySelector('a')).toBeNull();
  });

  it('reports a failure for bytes that are no picture', async () => {
    // 1, 2, 3 matches no picture signature; the failure must come back as a result, because
    // `saveImage` promises not to reject.
    const result = await webGallery.saveImage({ bytes: new Uint8Array([1, 2, 3]), ...options });
    expect(result).toEqual({ isSuccess: false, errorMessage: 'the bytes are not a picture' });
  });
});
