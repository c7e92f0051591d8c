import { AdBaseController } from '../../common/ad_base_controller';
import { afterNextFrame } from '../../kit/after_next_frame';
import { observableValue } from '../../kit/observable';
import { angleFor } from './protractor_geometry';

/** The angle tool's controller: whether the picture is frozen, and the angle read off the protractor. */
export class GuantityAngleLogic extends AdBaseController {
  readonly isLocked = observableValue(false);
  readonly angle = observableValue(0);

  override onInit(): void {
    super.onInit();
    afterNextFrame(() => {
      if (!this.isClosed) this.showOpeningInterstitial();
    });
  }

  /** Sets the angle from a reading in degrees (180 plus the reference line's direction). */
  updateScale(x: number): void {
    this.angle.value = angleFor(x);
  }
}
