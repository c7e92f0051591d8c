import { Routes } from './route_names';
import { mainTabIndex } from './tab_requests';

/**
 * Pages the app opens only behind an ad or a check, with the main page's tab whose controller
 * holds the gate. An address naming one leads to that tab, which opens the page through its gate
 * (see `gatedPageRequests`), never past it.
 */
export const gatedRoutes: ReadonlyMap<string, number> = new Map([
  [Routes.chargeGuideDetail, mainTabIndex.home],
]);
