import type { AdInitConfig } from 'gromore_bridge';
import type { AbsProjectConfig } from '../../config/project_config/abs_project_config';
import type { UserInfo } from '../../model/user_info';

/** The look of the native splash that the ad component draws while it loads. */
export const nativeSplashLook = {
  splashBackground: 'assets/images/splash/splash_all.png',
  progressColor: '#FFFFFF',
  progressText: '青禾表记正在加载中…',
  progressTextColor: '#FFFFFF',
  progressBackgroundColor: '#1AFFFFFF',
  progressMarginBottom: '73',
  thumbIcon: '',
} as const;

/**
 * The configuration map of "initAd": the app's identifiers, the ad slots and the native splash's
 * look, in the order the component reads them. Every value is a text except "preloadTime" (an
 * integer) and "isAgreement" (a boolean).
 */
export function buildInitMap(
  config: AbsProjectConfig,
  version: string,
  isAgreement: boolean,
  user: UserInfo | undefined,
): AdInitConfig {
  return {
    appName: config.appName,
    channel: config.channel,
    realChannel: config.channel,
    version,
    projectId: config.projectId,
    client: config.appClient,
    umKey: config.umKey,
    accessPem: config.accessPem,
    preloadTime: 1,
    isAgreement,
    userId: user === undefined ? '' : String(user.id),
    pangleAppId: config.pangleAppId,
    splashADMap: config.splashAdId,
    rewardADMap: config.rewardAdId,
    interactionADMap: config.interactionAdId,
    feedADMap: config.feedAdId,
    ...nativeSplashLook,
  };
}
