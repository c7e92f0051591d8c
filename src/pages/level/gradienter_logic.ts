import { AdBaseController } from '../../common/ad_base_controller';
import { afterNextFrame } from '../../kit/after_next_frame';

/** The level page's controller: asks for one interstitial once the page is first drawn. */
export class GradienterLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    afterNextFrame(() => {
      if (!this.isClosed) this.showOpeningInterstitial();
    });
  }
}
