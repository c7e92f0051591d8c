import { waitingRequests } from './waiting_requests';

/**
 * Requests to the main page from outside it (an address naming a tab page, or a page the app opens
 * only behind an ad or a check). The main page's controllers follow them while they live; a request
 * made while none follows waits for the next one to.
 */

/** The main page's tabs, by their place in its bottom bar. */
export const mainTabIndex = { home: 0, record: 1, mine: 2 } as const;

/** Asks the main page to show the tab at an index. */
export const tabRequests = waitingRequests<number>();

/**
 * Asks the controller that holds a page's gate to open the page through it (the home tab plays the
 * rewarded video in front of the payment guide), by the page's route name.
 */
export const gatedPageRequests = waitingRequests<string>();
