import { AdBaseController } from '../../common/ad_base_controller';
import { PublicConfig } from '../../common/public_config';
import { observableValue } from '../../kit/observable';

/** The main page's controller: the tab shown, and which tabs have had their interstitial. */
export class MainLogic extends AdBaseController {
  /** Hides every feed-ad zone while true. */
  readonly hideFeedAds = observableValue(false);
  readonly tabIndex = observableValue(0);
  /** Per tab, whether its interstitial has been asked for; the home tab never asks. */
  readonly tabAdShown = observableValue<boolean[]>([true, false, false]);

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
