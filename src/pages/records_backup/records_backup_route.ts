/** The "/recordsBackup" route's page; the route table loads this module on demand. */
import { createElement } from 'react';
import type { RoutePage } from '../../kit/navigator';
import { RecordsBackupPage } from './records_backup_page';

export const recordsBackupRoute: RoutePage = { page: () => createElement(RecordsBackupPage) };
