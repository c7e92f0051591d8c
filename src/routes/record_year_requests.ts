/**
 * Asks the record tab to show a year, from a page that sends the person there (the usage page's
 * "去抄表记录"). The record tab's controller follows the requests while it lives; one made before it
 * exists is taken up when it starts.
 */
type YearListener = (year: number) => void;

const listeners = new Set<YearListener>();
let waiting: number | undefined;

export const recordYearRequests = {
  request(year: number): void {
    if (listeners.size === 0) {
      waiting = year;
      return;
    }
    for (const listener of [...listeners]) listener(year);
  },

  /** Follows the requests, a waiting one first; yields the function that stops following. */
  follow(listener: YearListener): () => void {
    listeners.add(listener);
    const year = waiting;
    waiting = undefined;
    if (year !== undefined) listener(year);
    return () => listeners.delete(listener);
  },
};
