import { ImageFormat, ImageUtils } from '../../utils/image_utils';

/** The rows of the personal centre, in the order shown. */
export enum MineItemType {
  contact = 'contact',
  feedback = 'feedback',
  about = 'about',
}

export const mineItems: readonly MineItemType[] = [
  MineItemType.contact,
  MineItemType.feedback,
  MineItemType.about,
];

const titles: Record<MineItemType, string> = {
  [MineItemType.contact]: '联系客服',
  [MineItemType.feedback]: '意见反馈',
  [MineItemType.about]: '关于我们',
};

const icons: Record<MineItemType, string> = {
  [MineItemType.contact]: 'mine/ic_service',
  [MineItemType.feedback]: 'mine/ic_feedback',
  [MineItemType.about]: 'mine/ic_privacy',
};

export const MineItemTypeExtension = {
  /** The row's icon as a packaged-picture path ("assets/images/mine/ic_service.png"). */
  icon(type: MineItemType): string {
    return ImageUtils.getImgPath(icons[type], ImageFormat.png);
  },
  title(type: MineItemType): string {
    return titles[type];
  },
};
