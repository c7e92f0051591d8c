import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import type { MeterCameraArgs } from '../../meter_reader/camera_reading';
import { MeterCameraLogic } from './meter_camera_logic';

/** Registers the camera reading page's controller, with what the readings page handed over. */
export class MeterCameraBinding implements Binding {
  dependencies(): void {
    const args = (Get.arguments ?? {}) as MeterCameraArgs;
    Get.lazyPut(MeterCameraLogic, () => new MeterCameraLogic(args));
  }
}
