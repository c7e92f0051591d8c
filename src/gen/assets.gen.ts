// The image catalogue: one constant per packaged picture, grouped by area.
import { AssetGenImage } from './asset_gen_image';

export { AssetGenImage } from './asset_gen_image';

/**
 * The pictures are plain instance fields, so Object.values in the catalogue test finds them; it
 * would pass over a getter or a static. The class is not exported: callers reach its one instance
 * through `Assets`. Making an entry only stores the path, and the address is looked up whenever
 * `url` is read.
 */
class $AssetsImagesCommonGen {
  readonly alertCloseTopRight = new AssetGenImage('assets/images/common/alert_close_topRight.png');
  readonly icClose = new AssetGenImage('assets/images/common/ic_close.png');
  readonly iconToastFail = new AssetGenImage('assets/images/common/icon_toast_fail.png');
  readonly iconToastSuccess = new AssetGenImage('assets/images/common/icon_toast_success.png');
}

/**
 * Paths carry no leading slash; assetUrl adds it, so "assets/images/home/ic_next.png" is looked up
 * as "/assets/images/home/ic_next.png". A path with no bundled file raises no error: `url` is
 * undefined, `preload` does nothing and `image` draws an img with an empty src.
 */
class $AssetsImagesHomeGen {
  readonly bgHomeTopHeader = new AssetGenImage('assets/images/home/bg_home_top_header.png');
  readonly bgToolsTopHeader = new AssetGenImage('assets/images/home/bg_tools_top_header.png');
  /**
   * The spelling in the path has to match the file on disk, or the lookup finds nothing; the field
   * name is free of that rule.
   */
  readonly homeTabble = new AssetGenImage('assets/images/home/home_tabble.png');
  readonly icNext = new AssetGenImage('assets/images/home/ic_next.png');
  readonly icPrevious = new AssetGenImage('assets/images/home/ic_previous.png');
  readonly iconChargeGuide1 = new AssetGenImage('assets/images/home/icon_charge_guide1.png');
  readonly iconChargeGuide1s = new AssetGenImage('assets/images/home/icon_charge_guide1s.png');
  readonly iconChargeGuide2 = new AssetGenImage('assets/images/home/icon_charge_guide2.png');
  readonly iconChargeGuide2s = new AssetGenImage('assets/images/home/icon_charge_guide2s.png');
  readonly iconChargeGuide3 = new AssetGenImage('assets/images/home/icon_charge_guide3.png');
  readonly iconChargeGuide3s = new AssetGenImage('assets/images/home/icon_charge_guide3s.png');
  readonly iconChargeGuide4 = new AssetGenImage('assets/images/home/icon_charge_guide4.png');
  readonly iconChargeGuide4s = new AssetGenImage('assets/images/home/icon_charge_guide4s.png');
  readonly iconFlashLightOff = new AssetGenImage('assets/images/home/icon_flash_light_off.png');
  readonly iconFlashLightOn = new AssetGenImage('assets/images/home/icon_flash_light_on.png');
  readonly iconGradienter = new AssetGenImage('assets/images/home/icon_gradienter.png');
  readonly iconLight = new AssetGenImage('assets/images/home/icon_light.png');
  readonly iconProtractor = new AssetGenImage('assets/images/home/icon_protractor.png');
  readonly iconProtractorBg = new AssetGenImage('assets/images/home/icon_protractor_bg.png');
  readonly iconQueryPay = new AssetGenImage('assets/images/home/icon_query_pay.png');
  readonly liangjiaoqiBack = new AssetGenImage('assets/images/home/liangjiaoqi_back.png');
}

class $AssetsImagesLoginGen {
  readonly bgLogin = new AssetGenImage('assets/images/login/bg_login.png');
  readonly iconCheckActive = new AssetGenImage('assets/images/login/icon_check_active.png');
  readonly iconCheckDefault = new AssetGenImage('assets/images/login/icon_check_default.png');
  readonly iconLoginTips = new AssetGenImage('assets/images/login/icon_login_tips.png');
}

/**
 * The bundle pattern leaves out the web_app folder, so an entry pointing there would have no
 * address.
 */
class $AssetsImagesMainGen {
  readonly iconHomeDefault = new AssetGenImage('assets/images/main/icon_home_default.png');
  readonly iconHomeSelect = new AssetGenImage('assets/images/main/icon_home_select.png');
  readonly iconMineDefault = new AssetGenImage('assets/images/main/icon_mine_default.png');
  readonly iconMineSelect = new AssetGenImage('assets/images/main/icon_mine_select.png');
  readonly iconToolsDefault = new AssetGenImage('assets/images/main/icon_tools_default.png');
  readonly iconToolsSelect = new AssetGenImage('assets/images/main/icon_tools_select.png');
}

class $AssetsImagesMineGen {
  /**
   * The extension is part of the lookup key, and the bundle pattern takes png, jpg, gif and webp:
   * a picture saved as .jpeg would not be found.
   */
  readonly clientServer = new AssetGenImage('assets/images/mine/client_server.jpg');
  readonly icFeedback = new AssetGenImage('assets/images/mine/ic_feedback.png');
  readonly icMineTopHeader = new AssetGenImage('assets/images/mine/ic_mine_top_header.png');
  readonly icNextArrow = new AssetGenImage('assets/images/mine/ic_next_arrow.png');
  readonly icPrivacy = new AssetGenImage('assets/images/mine/ic_privacy.png');
  readonly icService = new AssetGenImage('assets/images/mine/ic_service.png');
  /**
   * global_config.ts exports this entry as `appIconAGI`, so a rename here has to reach it too.
   */
  readonly iconApp = new AssetGenImage('assets/images/mine/icon_app.png');
}

class $AssetsImagesSplashGen {
  readonly icCheck14 = new AssetGenImage('assets/images/splash/ic_check14.png');
  readonly icCheck9 = new AssetGenImage('assets/images/splash/ic_check9.png');
  readonly icChecked14 = new AssetGenImage('assets/images/splash/ic_checked14.png');
  readonly icChecked9 = new AssetGenImage('assets/images/splash/ic_checked9.png');
  readonly splashAll = new AssetGenImage('assets/images/splash/splash_all.png');
}

/**
 * The catalogue test reads the areas from this object and the pictures from each area, dropping
 * whatever is not an AssetGenImage. A group nested inside an area would therefore go unchecked.
 */
class $AssetsImagesGen {
  readonly common = new $AssetsImagesCommonGen();
  readonly home = new $AssetsImagesHomeGen();
  readonly login = new $AssetsImagesLoginGen();
  readonly main = new $AssetsImagesMainGen();
  readonly mine = new $AssetsImagesMineGen();
  readonly splash = new $AssetsImagesSplashGen();
}

/** The app's pictures: `Assets.images.main.iconHomeSelect` and so on. */
export const Assets = { images: new $AssetsImagesGen() } as const;
