/** A moment of the local clock to the microsecond: the date and the microseconds past its millisecond. */
export interface PreciseTime {
  date: Date;
  /** 0 to 999. */
  microsecond: number;
}

/**
 * Now, on the device's local clock, to the microsecond: one reading of the high-resolution clock
 * (counted from the page's start on the wall clock) gives both the milliseconds and the
 * microseconds past them, so that taps within one millisecond still differ and later names sort later.
 */
export function preciseNow(): PreciseTime {
  const now = performance.timeOrigin + performance.now();
  const millisecond = Math.floor(now);
  return { date: new Date(millisecond), microsecond: Math.min(999, Math.floor((now - millisecond) * 1000)) };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The gallery file name of a picture saved at `time`: "2026-03-05 08:07:09.123456.jpg" (date, time,
 * milliseconds and microseconds; the microseconds are left out when they are zero).
 */
export function galleryFileName({ date, microsecond }: PreciseTime): string {
  const day = [pad(date.getFullYear(), 4), pad(date.getMonth() + 1, 2), pad(date.getDate(), 2)].join('-');
  const clock = [pad(date.getHours(), 2), pad(date.getMinutes(), 2), pad(date.getSeconds(), 2)].join(':');
  const micro = microsecond === 0 ? '' : pad(microsecond, 3);
  return `${day} ${clock}.${pad(date.getMilliseconds(), 3)}${micro}.jpg`;
}
