import { AdBaseController } from '../../common/ad_base_controller';
import { Get } from '../../kit/get';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { LogUtil } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { showPrivacyNewDialog } from '../../widgets/dialogs/privacy_dialog_box';

const noop = (): void => {};

/**
 * The home tab's controller: the start-up interstitial, after whose close the tab checks the
 * stored consent a second time, and the rewarded video in front of the payment guide.
 */
export class HomeLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    void this.showInterstitialAction(() => void this.showPrivacyDialog(), noop, noop, crypto.randomUUID());
  }

  /** Plays a rewarded video; the guide opens once the reward is granted (at once with ads off). */
  showReward(): void {
    void this.showRewardAction(noop, () => void Get.toNamed('/chargeGuideDetail'), noop, crypto.randomUUID());
  }

  /** One more interstitial, asked for once the user agrees in the consent dialog. */
  showInterstitial(): void {
    void this.showInterstitialAction(noop, noop, noop, crypto.randomUUID());
  }

  /** Opens the consent dialog while consent is missing, after storing the installation's identifier. */
  async showPrivacyDialog(): Promise<void> {
    if (UserUtil.getPrivacyStatus()) return;
    try {
      await UserUtil.saveBusinessId(await GroMoreUtils._getInstance().getBusinessId());
    } catch (error) {
      // Without a fresh identifier the dialog greets with the stored one; consent is still asked.
      LogUtil.d(`business id unavailable: ${String(error)}`);
    }
    showPrivacyNewDialog({
      isFromSplash: false,
      onResult: (agreed) => {
        if (agreed) this.showInterstitial();
      },
    });
  }
}
