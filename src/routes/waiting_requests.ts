/**
 * One kind of request to a controller that may not exist yet: followers hear each request while
 * they follow; the last one made while nobody follows waits for the next follower.
 */
export function waitingRequests<T>() {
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
