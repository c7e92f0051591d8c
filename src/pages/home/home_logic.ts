import { consent } from '../../common/consent';
import { AdBaseController } from '../../common/ad_base_controller';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { Routes } from '../../routes/route_names';
import { gatedPageRequests } from '../../routes/tab_requests';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { LogUtil } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { randomUuidV4 } from '../../utils/uuid';
import { showPrivacyNewDialog } from '../../widgets/dialogs/privacy_dialog_box';
import { askConsentUntilAnswered } from '../splash/splash_consent';
import { homeBounds } from './home_bounds';

const noop = (): void => {};

/** What a person is told when the rewarded video in front of the guide cannot be started. */
export const rewardFailedToast = '视频加载失败，请稍后重试';

/**
 * The home tab's controller: the consent check that backs up the splash's, the start-up
 * interstitial, and the rewarded video in front of the payment guide.
 *
 * No ad starts before consent: without it the tab asks first and requests its interstitial once
 * the user agrees; with it the interstitial comes first and the check follows its close (or
 * `homeBounds.startupInterstitialMs`, whichever is first), finding consent and doing nothing.
 */
export class HomeLogic extends AdBaseController {
  /** Set while the consent check is under way; stops it. */
  private stopAskingConsent: (() => void) | undefined;
  private startupCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingRequests: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    // The guide named by an address opens as from the tab's entry: through the rewarded video.
    this.stopFollowingRequests = gatedPageRequests.follow((name) => {
      if (name === Routes.chargeGuideDetail) this.showReward();
    });
    if (consent.isGiven()) this.showStartupInterstitial();
    else void this.showPrivacyDialog();
  }

  override onClose(): void {
    clearTimeout(this.startupCheckTimer);
    this.stopFollowingRequests?.();
    this.stopAskingConsent?.();
    super.onClose();
  }

  /**
   * Plays a rewarded video; the guide opens once the reward is granted (at once with ads off). A
   * video the ad component cannot start says so. Without consent nothing starts: the consent
   * dialog is shown instead.
   */
  showReward(): void {
    if (!consent.isGiven()) {
      void this.showPrivacyDialog();
      return;
    }
    void this.showRewardAction(
      noop,
      () => void Get.toNamed(Routes.chargeGuideDetail),
      noop,
      randomUuidV4(),
    ).then((started) => {
      if (!started && !this.isClosed) EasyLoading.showToast(rewardFailedToast);
    });
  }

  /** One more interstitial, asked for once the user agrees in the consent dialog. */
  showInterstitial(): void {
    this.showOpeningInterstitial();
  }

  /**
   * Opens the consent dialog while consent is missing, after storing the installation's
   * identifier. A dialog closed without an answer opens again, on purpose: the tab starts no ad
   * before consent, and the dialog's "退出" is the way out for someone who does not agree.
   */
  async showPrivacyDialog(): Promise<void> {
    if (consent.isGiven() || this.stopAskingConsent !== undefined || this.isClosed) return;
    let stopped = false;
    this.stopAskingConsent = () => void (stopped = true);
    await waitAtMost(
      GroMoreUtils._getInstance()
        .getBusinessId()
        .then((id) => UserUtil.saveBusinessId(id)),
      homeBounds.businessIdMs,
      // Without a fresh identifier the dialog greets with the stored one; consent is still asked.
      'business id unavailable',
    );
    if (stopped || consent.isGiven()) return;
    this.stopAskingConsent = askConsentUntilAnswered({
      open: (onResult) => showPrivacyNewDialog({ isFromSplash: false, onResult }),
      onShown: noop,
      onAgreed: () => this.showInterstitial(),
      reopenDelayMs: homeBounds.consentReopenMs,
    });
  }

  /** The interstitial asked for as the tab starts; the privacy check runs once, on its close or at the bound. */
  private showStartupInterstitial(): void {
    const check = () => {
      if (this.startupCheckTimer === undefined) return;
      clearTimeout(this.startupCheckTimer);
      this.startupCheckTimer = undefined;
      void this.showPrivacyDialog();
    };
    this.startupCheckTimer = setTimeout(check, homeBounds.startupInterstitialMs);
    void this.showInterstitialAction(check, noop, noop, randomUuidV4());
  }
}

/** Waits for `task` at most `ms`; a failure or a late answer is logged, never thrown. */
async function waitAtMost(task: Promise<unknown>, ms: number, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      LogUtil.d(`${what}: no answer within ${ms} ms`);
      resolve();
    }, ms);
  });
  const settled = task.then(noop, (error: unknown) => LogUtil.d(`${what}: ${String(error)}`));
  await Promise.race([settled, bound]);
  clearTimeout(timer);
}
