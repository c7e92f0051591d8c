import { Assets } from '../gen/assets.gen';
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

  /**
   * The project configuration. The splash controller makes it; a route opened directly (from the
   * address) gets it on first read.
   */
  static get config(): AbsProjectConfig {
    return GlobalConfig._config ?? GlobalConfig.initProjectConfig();
  }
}
