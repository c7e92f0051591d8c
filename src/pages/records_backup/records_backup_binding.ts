import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { RecordsBackupLogic } from './records_backup_logic';

/** Registers the records backup page's controller, made when the page is built. */
export class RecordsBackupBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RecordsBackupLogic, () => new RecordsBackupLogic());
  }
}
