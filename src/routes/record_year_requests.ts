import { waitingRequests } from './waiting_requests';

/**
 * Asks the record tab to show a year, from a page that sends the person there (the usage page's
 * "去抄表记录"). The record tab's controller follows the requests while it lives; one made before it
 * exists is taken up when it starts.
 */
export const recordYearRequests = waitingRequests<number>();
