/*
 * Registers a factory for the document page's controller, which the route's page function then
 * looks up.
 */
import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { DocumentsDetailLogic } from './document_detail_logic';

export class DocumentDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DocumentsDetailLogic, () => new DocumentsDetailLogic());
  }
}
