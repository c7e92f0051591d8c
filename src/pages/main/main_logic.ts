import { AdBaseController } from '../../common/ad_base_controller';
import { PublicConfig } from '../../common/public_config';
import { observableValue } from '../../kit/observable';
import { takeRecordTabRequest } from './record_tab_request';

/** The record tab's place among the three tabs. */
export const recordTabIndex = 1;

/** The main page's controller: the tab shown, and which tabs have had their interstitial. */
export class MainLogic extends AdBaseController {
  /** Hides every feed-ad zone while true. */
  readonly hideFeedAds = observableValue(false);
  readonly tabIndex = observableValue(0);
  /** Per tab, whether its interstitial has been asked for; the home tab never asks. */
  readonly tabAdShown = observableValue<boolean[]>([true, false, false]);

  override onInit(): void {
    super.onInit();
    // A tap on the reading reminder that started the app opens it on the record tab.
    if (takeRecordTabRequest()) this.selectTab(recordTabIndex);
  }

  /** Shows a tab, with its first-visit interstitial. */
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
