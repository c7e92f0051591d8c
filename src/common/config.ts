import { assetUrl } from '../gen/asset_urls';
import { afterFirstPaint } from '../kit/after_next_frame';
import { EasyLoading } from '../kit/overlays';
import { systemChrome, UnsupportedByPlatformError } from '../platform/system_chrome/system_chrome';
import { ImageFormat, ImageUtils } from '../utils/image_utils';
import { LogUtil } from '../utils/log_util';
import { SpUtil } from '../utils/sp_util';
import { followOtherWindows } from './other_windows';

/**
 * Tries one start-up step on its own: a failure is one console line and start-up goes on. What
 * the platform does not offer at all (a browser's orientation lock) is a debug line only.
 */
async function tryStartupStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (error instanceof UnsupportedByPlatformError) {
      LogUtil.d(`Skipped ${name}: ${error.message}`);
      return;
    }
    console.error(`Failed to start ${name}: ${String(error)}; the app may not work as expected.`);
  }
}

export const Config = {
  /**
   * The start-up sequence: store open, overlay styled, app running, then portrait and status bar.
   * Those two are calls to the platform that the first frame need not wait for: they run once it
   * is drawn (`afterFirstFrame`).
   */
  async init(runApplication: () => void, afterFirstFrame = afterFirstPaint): Promise<void> {
    await SpUtil.getInstance();
    followOtherWindows();
    Config.initLoading();
    runApplication();
    afterFirstFrame(() => {
      const chrome = systemChrome();
      void tryStartupStep('orientation lock', () => chrome.lockPortrait());
      void tryStartupStep('status bar style', () => chrome.setLightStatusBar());
    });
  },

  initLoading(): void {
    EasyLoading.configure({
      fontSize: 16,
      textPadding: { top: 0, right: 0, bottom: 12, left: 0 },
      contentPadding: { top: 20, right: 30, bottom: 20, left: 30 },
      indicatorSize: 48,
      successIcon: assetUrl(ImageUtils.getImgPath('common/icon_toast_success', ImageFormat.png)) ?? '',
      errorIcon: assetUrl(ImageUtils.getImgPath('common/icon_toast_fail', ImageFormat.png)) ?? '',
    });
  },
};
