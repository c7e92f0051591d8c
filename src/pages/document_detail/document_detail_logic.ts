import { AdBaseController } from '../../common/ad_base_controller';

/** The document page's controller: asks for one interstitial when the page opens. */
export class DocumentsDetailLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    this.showOpeningInterstitial();
  }
}
