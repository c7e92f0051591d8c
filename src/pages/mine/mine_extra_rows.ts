import { Assets } from '../../gen/assets.gen';
import type { AssetGenImage } from '../../gen/asset_gen_image';
import { Routes } from '../../routes/route_names';

/**
 * A row of the personal centre's group below its own rows: its icon (20 × 20, drawn like the
 * rows above), a title and the route it opens.
 */
export interface MineExtraRow {
  icon: AssetGenImage;
  title: string;
  /** The route's name in the route table. */
  route: string;
}

/** The extra rows, in the order shown. */
export const mineExtraRows: readonly MineExtraRow[] = [
  { icon: Assets.images.mine.icBackup, title: '记录备份', route: Routes.recordsBackup },
  { icon: Assets.images.mine.icUsage, title: '用量统计', route: Routes.usageStats },
  { icon: Assets.images.mine.icReminder, title: '抄表提醒', route: Routes.readingReminder },
  { icon: Assets.images.mine.icReadings, title: '抄表读数', route: Routes.meterReadings },
];
