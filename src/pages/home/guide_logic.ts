import { AdBaseController } from '../../common/ad_base_controller';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { appLauncher } from '../../platform/app_launcher/app_launcher';
import { LogUtil } from '../../utils/log_util';
import { PageController } from '../../widgets/pager/page_controller';

/** One step of the guide: "title", "content", "image" (the illustration) and "images" (the heading's icon). */
export type GuideStep = Readonly<Record<'title' | 'content' | 'image' | 'images', string>>;

export const guideSteps: readonly GuideStep[] = [
  {
    title: '第一步',
    content: '打开-微信-服务，选择生活缴费',
    image: 'assets/images/home/icon_charge_guide1.png',
    images: 'assets/images/home/icon_charge_guide1s.png',
  },
  {
    title: '第二步',
    content: '选择燃气费',
    image: 'assets/images/home/icon_charge_guide2.png',
    images: 'assets/images/home/icon_charge_guide2s.png',
  },
  {
    title: '第三步',
    content: '选择缴费单位',
    image: 'assets/images/home/icon_charge_guide3.png',
    images: 'assets/images/home/icon_charge_guide3s.png',
  },
  {
    title: '第四步',
    content: '输入缴费户号。您可以查看缴费账单、催缴短信，或拨打机构客服电话查询户号',
    image: 'assets/images/home/icon_charge_guide4.png',
    images: 'assets/images/home/icon_charge_guide4s.png',
  },
];

export const wechatAddress = 'weixin://';
export const noWechatToast = '未检查到微信，请下载微信后使用';

/** The payment guide: four steps in a pager, the step shown, and opening WeChat from the last one. */
export class GuideLogic extends AdBaseController {
  pageController!: PageController;
  /** The step shown, 0 to 3: the pager's position with its fraction cut off. */
  readonly currentIndex = observableValue(0);
  readonly guideList = observableValue<readonly GuideStep[]>(guideSteps);

  override onInit(): void {
    super.onInit();
    this.pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
    this.pageController.addListener(this._onPageViewListener);
    this.showOpeningInterstitial();
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** Follows every movement of the pager; readers of `currentIndex` rebuild even when it stays. */
  readonly _onPageViewListener = (): void => {
    const index = Math.trunc(this.pageController.page ?? 0);
    if (index === this.currentIndex.value) this.currentIndex.refresh();
    else this.currentIndex.value = index;
  };

  /**
   * Opens WeChat when the phone has it, else says it is missing; the guide stays open either way.
   * Nothing here holds the page: the back arrow leaves while the platform is still answering.
   */
  async openWx(): Promise<void> {
    let opened: boolean;
    try {
      opened = await appLauncher().launch(new URL(wechatAddress));
    } catch (error) {
      // A platform that fails to answer is treated as one without WeChat, so the user learns why.
      LogUtil.d(`opening ${wechatAddress} failed: ${String(error)}`);
      opened = false;
    }
    // An answer that comes once the guide has been left says nothing over the page beneath.
    if (!opened && !this.isClosed) EasyLoading.showToast(noWechatToast);
  }
}
