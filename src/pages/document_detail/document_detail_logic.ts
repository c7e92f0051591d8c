import { AdBaseController } from '../../common/ad_base_controller';
import { randomUuidV4 } from '../../utils/uuid';

const nothing = () => undefined;

/** The document page's controller: asks for one interstitial when the page opens. */
export class DocumentsDetailLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    void this.showInterstitialAction(nothing, nothing, nothing, randomUuidV4());
  }
}
