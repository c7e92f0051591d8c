import { AdBaseController } from '../../common/ad_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { observableValue } from '../../kit/observable';

/**
 * The controller of one feed-ad slot: the zone stays a thin strip until the native view reports
 * the ad loaded, then opens to the full height; once the ad has finished it stays closed.
 */
export class AdFeedLogic extends AdBaseController {
  /** The ad has loaded and the zone is open. */
  readonly isShow = observableValue(false);
  readonly adUUID;
  /** The height given to the native view. */
  readonly adHeight;
  /** The slot's full height. */
  readonly height: number;
  /** The ad has finished and the zone is closed for good. */
  readonly isHidden = observableValue(false);

  constructor(adUUID: string, height: number) {
    super();
    this.height = height;
    this.adHeight = observableValue(height);
    this.adUUID = observableValue(adUUID);
    GlobalConfig.myFeedUuids.push(adUUID);
  }

  override onInit(): void {
    super.onInit();
    void this.addFeedListener(
      () => {
        this.isHidden.value = true;
        this.isShow.value = false;
        this.adHeight.value = 0;
        this.isHidden.refresh();
      },
      () => {
        this.isShow.value = true;
        this.adHeight.value = this.height;
      },
      () => undefined,
      this.adUUID.value,
    );
  }
}
