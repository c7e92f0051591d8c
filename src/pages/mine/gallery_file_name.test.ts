/*
 * Checks the name builder with fixed moments and the clock reader with a stubbed page start and
 * high-resolution reading. Name cases run in local time, so they hold in any time zone.
 */
import { galleryFileName, preciseNow } from './gallery_file_name';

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

describe('preciseNow', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // the page's start on the wall clock, then the high-resolution reading since then
    [Date.UTC(2026, 2, 5, 0, 7, 9, 100), 23.456],
    [Date.UTC(2026, 2, 5, 0, 7, 9, 100), 899.9995],
  ])('reads milliseconds and microseconds from one clock (start %i, reading %d)', (origin, reading) => {
    vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(origin);
    vi.spyOn(performance, 'now').mockReturnValue(reading);
    const { date, microsecond } = preciseNow();
    // Both parts go back into one microsecond count, so a carry lost between them would show. In
    // the second case 100 + 899.9995 ms must stay at millisecond 999 and microsecond 999, not
    // round up into the next second.
    const total = date.getTime() * 1000 + microsecond;
    expect(total).toBe(Math.floor((origin + reading) * 1000 + 1e-6));
  });
});
