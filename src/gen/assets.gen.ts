// The image catalogue: one constant per packaged picture, grouped by area.
import { AssetGenImage } from './asset_gen_image';

export { AssetGenImage } from './asset_gen_image';

/**
 * Building an entry only stores its path and size; the address is looked up when `url` or
 * `avifUrl` is read. The path must match the file's place and extension exactly:
 * 'assets/images/common/ic_close.png' gets a leading slash and is looked up as
 * '/assets/images/common/ic_close.png'. A path that matches no bundled picture throws nothing:
 * `url` is undefined, `preload` does nothing and `image` draws an `<img>` with an empty `src`.
 */
class $AssetsImagesCommonGen {
  readonly alertCloseTopRight = new AssetGenImage('assets/images/common/alert_close_topRight.png', {
    width: 48,
    height: 48,
  });
  readonly icClose = new AssetGenImage('assets/images/common/ic_close.png', { width: 96, height: 96 });
  readonly iconToastFail = new AssetGenImage('assets/images/common/icon_toast_fail.png', {
    width: 144,
    height: 144,
  });
  readonly iconToastSuccess = new AssetGenImage('assets/images/common/icon_toast_success.png', {
    width: 144,
    height: 144,
  });
}

/**
 * `image` puts an entry's own size in the width and height attributes unless it is given both
 * sides, so these numbers must keep the file's real ratio, or the place held before the picture
 * arrives has the wrong shape. For bgHomeTopHeader, 750 by 720, a width of 375 alone holds a
 * height of 360.
 */
class $AssetsImagesHomeGen {
  readonly bgHomeTopHeader = new AssetGenImage('assets/images/home/bg_home_top_header.png', {
    width: 750,
    height: 720,
  });
  readonly bgToolsTopHeader = new AssetGenImage('assets/images/home/bg_tools_top_header.png', {
    width: 750,
    height: 1624,
  });
  readonly homeTabble = new AssetGenImage('assets/images/home/home_tabble.png', { width: 750, height: 1024 });
  /**
   * A tint does not use the size given here: the `color` branch of `image` draws an empty span
   * with just the sides and styles the caller passes, so a tinted icon needs both sides from
   * there.
   */
  readonly icNext = new AssetGenImage('assets/images/home/ic_next.png', { width: 48, height: 48 });
  readonly icPrevious = new AssetGenImage('assets/images/home/ic_previous.png', { width: 48, height: 48 });
  readonly iconChargeGuide1 = new AssetGenImage('assets/images/home/icon_charge_guide1.png', {
    width: 526,
    height: 778,
  });
  readonly iconChargeGuide1s = new AssetGenImage('assets/images/home/icon_charge_guide1s.png', {
    width: 60,
    height: 60,
  });
  readonly iconChargeGuide2 = new AssetGenImage('assets/images/home/icon_charge_guide2.png', {
    width: 526,
    height: 778,
  });
  readonly iconChargeGuide2s = new AssetGenImage('assets/images/home/icon_charge_guide2s.png', {
    width: 60,
    height: 60,
  });
  readonly iconChargeGuide3 = new AssetGenImage('assets/images/home/icon_charge_guide3.png', {
    width: 526,
    height: 778,
  });
  readonly iconChargeGuide3s = new AssetGenImage('assets/images/home/icon_charge_guide3s.png', {
    width: 60,
    height: 60,
  });
  readonly iconChargeGuide4 = new AssetGenImage('assets/images/home/icon_charge_guide4.png', {
    width: 526,
    height: 778,
  });
  readonly iconChargeGuide4s = new AssetGenImage('assets/images/home/icon_charge_guide4s.png', {
    width: 60,
    height: 60,
  });
  /**
   * The off and on pictures share one size, 600 by 1280, so putting one in place of the other
   * leaves an automatic side unchanged.
   */
  readonly iconFlashLightOff = new AssetGenImage('assets/images/home/icon_flash_light_off.png', {
    width: 600,
    height: 1280,
  });
  readonly iconFlashLightOn = new AssetGenImage('assets/images/home/icon_flash_light_on.png', {
    width: 600,
    height: 1280,
  });
  /**
   * This entry, iconLight and iconProtractor have the same 498 by 234 size: a width of 166 alone
   * gives each a height of 78. iconProtractorBg has another ratio, and a width of 540 gives it
   * 268.
   */
  readonly iconGradienter = new AssetGenImage('assets/images/home/icon_gradienter.png', {
    width: 498,
    height: 234,
  });
  readonly iconLight = new AssetGenImage('assets/images/home/icon_light.png', { width: 498, height: 234 });
  readonly iconProtractor = new AssetGenImage('assets/images/home/icon_protractor.png', {
    width: 498,
    height: 234,
  });
  readonly iconProtractorBg = new AssetGenImage('assets/images/home/icon_protractor_bg.png', {
    width: 1080,
    height: 536,
  });
  readonly iconQueryPay = new AssetGenImage('assets/images/home/icon_query_pay.png', {
    width: 1029,
    height: 252,
  });
  readonly liangjiaoqiBack = new AssetGenImage('assets/images/home/liangjiaoqi_back.png', {
    width: 120,
    height: 120,
  });
}

class $AssetsImagesLoginGen {
  readonly bgLogin = new AssetGenImage('assets/images/login/bg_login.png', { width: 750, height: 1624 });
  readonly iconCheckActive = new AssetGenImage('assets/images/login/icon_check_active.png', {
    width: 54,
    height: 54,
  });
  readonly iconCheckDefault = new AssetGenImage('assets/images/login/icon_check_default.png', {
    width: 54,
    height: 54,
  });
  readonly iconLoginTips = new AssetGenImage('assets/images/login/icon_login_tips.png', {
    width: 360,
    height: 360,
  });
}

/**
 * When both sides are passed, the 78 by 78 here goes unused: a width and height of 26 become the
 * attributes as well as the styles.
 */
class $AssetsImagesMainGen {
  readonly iconHomeDefault = new AssetGenImage('assets/images/main/icon_home_default.png', {
    width: 78,
    height: 78,
  });
  readonly iconHomeSelect = new AssetGenImage('assets/images/main/icon_home_select.png', {
    width: 78,
    height: 78,
  });
  readonly iconMineDefault = new AssetGenImage('assets/images/main/icon_mine_default.png', {
    width: 78,
    height: 78,
  });
  readonly iconMineSelect = new AssetGenImage('assets/images/main/icon_mine_select.png', {
    width: 78,
    height: 78,
  });
  readonly iconToolsDefault = new AssetGenImage('assets/images/main/icon_tools_default.png', {
    width: 78,
    height: 78,
  });
  readonly iconToolsSelect = new AssetGenImage('assets/images/main/icon_tools_select.png', {
    width: 78,
    height: 78,
  });
}

class $AssetsImagesMineGen {
  /**
   * A JPEG has no transparency, so a tint would fill the picture's whole square with the colour
   * instead of tracing a shape.
   */
  readonly clientServer = new AssetGenImage('assets/images/mine/client_server.jpg', {
    width: 444,
    height: 444,
  });
  readonly icBackup = new AssetGenImage('assets/images/mine/ic_backup.png', { width: 60, height: 60 });
  readonly icFeedback = new AssetGenImage('assets/images/mine/ic_feedback.png', { width: 60, height: 60 });
  readonly icMineTopHeader = new AssetGenImage('assets/images/mine/ic_mine_top_header.png', {
    width: 750,
    height: 400,
  });
  readonly icNextArrow = new AssetGenImage('assets/images/mine/ic_next_arrow.png', { width: 72, height: 72 });
  readonly icPrivacy = new AssetGenImage('assets/images/mine/ic_privacy.png', { width: 60, height: 60 });
  readonly icReadings = new AssetGenImage('assets/images/mine/ic_readings.png', { width: 60, height: 60 });
  readonly icReminder = new AssetGenImage('assets/images/mine/ic_reminder.png', { width: 60, height: 60 });
  readonly icService = new AssetGenImage('assets/images/mine/ic_service.png', { width: 60, height: 60 });
  readonly icUsage = new AssetGenImage('assets/images/mine/ic_usage.png', { width: 60, height: 60 });
  /**
   * `appIconAGI` in global_config.ts reads this entry while that module loads, so a new name for
   * the field or its group must be carried over there.
   */
  readonly iconApp = new AssetGenImage('assets/images/mine/icon_app.png', { width: 240, height: 240 });
}

class $AssetsImagesSplashGen {
  /**
   * The four check pictures are all 48 by 48 pixels, whatever number their names end in.
   */
  readonly icCheck14 = new AssetGenImage('assets/images/splash/ic_check14.png', { width: 48, height: 48 });
  readonly icCheck9 = new AssetGenImage('assets/images/splash/ic_check9.png', { width: 48, height: 48 });
  readonly icChecked14 = new AssetGenImage('assets/images/splash/ic_checked14.png', {
    width: 48,
    height: 48,
  });
  readonly icChecked9 = new AssetGenImage('assets/images/splash/ic_checked9.png', { width: 48, height: 48 });
  readonly splashAll = new AssetGenImage('assets/images/splash/splash_all.png', { width: 750, height: 1624 });
}

/**
 * The groups are built once, when `Assets` is evaluated at the end of the module. The classes must
 * stay above that line, since using a class before its declaration has run throws. A new group
 * needs a field here to be reachable, because the group classes are not exported.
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
