import { Routes } from '../../routes/app_pages';

/** A row of the personal centre's group below its own rows: a title and the route it opens. */
export interface MineExtraRow {
  title: string;
  /** The route's name in the route table. */
  route: string;
}

/** The extra rows, in the order shown. */
export const mineExtraRows: readonly MineExtraRow[] = [
  { title: '记录备份', route: Routes.recordsBackup },
  { title: '用量统计', route: Routes.usageStats },
  { title: '抄表提醒', route: Routes.readingReminder },
  { title: '抄表读数', route: Routes.meterReadings },
];
