import { useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw: `first` at once, then `step` more in each later task until
 * all `total` are drawn. A list of a thousand rows drawn in one go holds the page for a long task;
 * the first screenful comes with the page, the rest follows while the person reads it.
 */
export function useShownCount(total: number, first = 40, step = 100): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(total, count);
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setCount(shown + step), 0);
    return () => clearTimeout(timer);
  }, [shown, total, step]);
  return shown;
}
