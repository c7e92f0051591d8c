/**
 * Requests to the main page from outside it (an address naming a tab page, or a page the app opens
 * only behind an ad or a check). The main page's controllers follow them while they live; a request
 * made while none follows waits for the next one to.
 */

/** The main page's tabs, by their place in its bottom bar. */
export const mainTabIndex = { home: 0, record: 1, mine: 2 } as const;

/** One kind of request: the last one made while nobody follows waits for the next follower. */
function requests<T>() {
  const listeners = new Set<(value: T) => void>();
  let waiting: { value: T } | undefined;
  return {
    request(value: T): void {
      if (listeners.size === 0) {
        waiting = { value };
        return;
      }
      for (const listener of [...listeners]) listener(value);
    },

    /** Follows the requests, a waiting one first; yields the function that stops following. */
    follow(listener: (value: T) => void): () => void {
      listeners.add(listener);
      const held = waiting;
      waiting = undefined;
      if (held !== undefined) listener(held.value);
      return () => listeners.delete(listener);
    },
  };
}

/** Asks the main page to show the tab at an index. */
export const tabRequests = requests<number>();

/**
 * Asks the controller that holds a page's gate to open the page through it (the home tab plays the
 * rewarded video in front of the payment guide), by the page's route name.
 */
export const gatedPageRequests = requests<string>();
