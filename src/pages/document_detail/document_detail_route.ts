/** The "/documentDetail" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { DocumentDetailBinding } from './document_detail_binding';
import { DocumentsDetailLogic } from './document_detail_logic';
import { DocumentDetailPage } from './document_detail_page';

export const documentDetailRoute: RoutePage = {
  page: () => {
    Get.find(DocumentsDetailLogic);
    return createElement(DocumentDetailPage);
  },
  binding: new DocumentDetailBinding(),
};
