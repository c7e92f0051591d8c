/** The "/webView" route's page and binding; the route table loads this module on demand. */
import type { RoutePage } from '../../kit/navigator';
import { createWebViewPage } from './web_view_page';

export const webViewRoute: RoutePage = { page: createWebViewPage };
