/**
 * Requests to show a tab of the main page, from outside it (an address naming a tab page). The
 * main page's controller follows them while it lives; a request made while none follows waits
 * for the next one to.
 */
type TabListener = (index: number) => void;

/** The main page's tabs, by their place in its bottom bar. */
export const mainTabIndex = { home: 0, record: 1, mine: 2 } as const;

const listeners = new Set<TabListener>();
let waiting: number | undefined;

export const tabRequests = {
  /** Asks the main page to show the tab at `index`. */
  request(index: number): void {
    if (listeners.size === 0) {
      waiting = index;
      return;
    }
    for (const listener of [...listeners]) listener(index);
  },

  /** Follows the requests, a waiting one first; yields the function that stops following. */
  follow(listener: TabListener): () => void {
    listeners.add(listener);
    const index = waiting;
    waiting = undefined;
    if (index !== undefined) listener(index);
    return () => listeners.delete(listener);
  },
};
