import { AdBaseController } from '../../common/ad_base_controller';
import { PublicConfig } from '../../common/public_config';
import { observableValue } from '../../kit/observable';
import { tabRequests } from '../../routes/tab_requests';

/** The main page's controller: the tab shown, and which tabs have had their interstitial. */
export class MainLogic extends AdBaseController {
  /** Hides every feed-ad zone while true. */
  readonly hideFeedAds = observableValue(false);
  readonly tabIndex = observableValue(0);
  /** Per tab, whether its interstitial has been asked for; the home tab never asks. */
  readonly tabAdShown = observableValue<boolean[]>([true, false, false]);
  private stopFollowingTabs: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    // An address naming a tab page opens that tab.
    this.stopFollowingTabs = tabRequests.follow((index) => this.selectTab(index));
  }

  override onClose(): void {
    this.stopFollowingTabs?.();
    this.stopFollowingTabs = undefined;
    super.onClose();
  }

  /** Shows the tab at `index`, with its interstitial on its first visit. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
    this.showAd();
  }

  /** Asks for the current tab's interstitial, the first time only, whatever the ad's outcome. */
  showAd(): void {
    const index = this.tabIndex.value;
    if (this.tabAdShown.value[index] !== false) return;
    this.tabAdShown.update((shown) => {
      shown[index] = true;
    });
    this.showOpeningInterstitial();
  }
}

PublicConfig.mainLogicType = MainLogic;
