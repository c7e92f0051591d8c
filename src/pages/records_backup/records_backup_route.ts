/** The "/recordsBackup" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { RecordsBackupBinding } from './records_backup_binding';
import { RecordsBackupLogic } from './records_backup_logic';
import { RecordsBackupPage } from './records_backup_page';

export const recordsBackupRoute: RoutePage = {
  page: () => createElement(RecordsBackupPage, { logic: Get.find(RecordsBackupLogic) }),
  binding: new RecordsBackupBinding(),
};
