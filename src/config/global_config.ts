import { Assets } from '../gen/assets.gen';
import { GroMoreUtils } from '../utils/gromore_utils';
import type { AbsProjectConfig } from './project_config/abs_project_config';
import { TesselConfig } from './project_config/tessel_config';

/** The app's icon as drawn inside the app. */
export const appIconAGI = Assets.images.mine.iconApp;

export class GlobalConfig {
  private static _config: AbsProjectConfig | undefined;

  /** The switch of the network client's AES layer. */
  static aseStatus = true;

  /** UUIDs of the feed-ad views created so far. */
  static myFeedUuids: string[] = [];

  static initProjectConfig(): AbsProjectConfig {
    GlobalConfig._config = new TesselConfig();
    return GlobalConfig._config;
  }

  /** Starts the ad event router, so the ad events are listened to before any ad is asked for. */
  static async initAdConfig(): Promise<boolean> {
    await GroMoreUtils._getInstance().init();
    return true;
  }

  /**
   * The project configuration. The splash controller makes it; a route opened directly (from the
   * address) gets it on first read.
   */
  static get config(): AbsProjectConfig {
    return GlobalConfig._config ?? GlobalConfig.initProjectConfig();
  }
}
