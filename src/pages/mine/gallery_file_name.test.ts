import { galleryFileName } from './gallery_file_name';

describe('galleryFileName', () => {
  it.each([
    [new Date(2026, 2, 5, 8, 7, 9, 123), 456, '2026-03-05 08:07:09.123456.jpg'],
    [new Date(2026, 2, 5, 8, 7, 9, 123), 0, '2026-03-05 08:07:09.123.jpg'],
    [new Date(2025, 11, 31, 23, 59, 59, 7), 5, '2025-12-31 23:59:59.007005.jpg'],
    [new Date(2025, 0, 2, 0, 0, 0, 0), 0, '2025-01-02 00:00:00.000.jpg'],
  ])('names a picture saved at %s and %i µs %j', (date, microsecond, name) => {
    expect(galleryFileName({ date, microsecond })).toBe(name);
  });
});
