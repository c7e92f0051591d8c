import { settings } from '../../src/config/settings';
import type { BinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { platformViewRegistry } from '../../src/platform/platform_views/platform_views';
import type { PlatformViewRegistry } from '../../src/platform/platform_views/platform_views';
import { NativeAdStandin } from './native_ad_standin';
import type { StandinTimings } from './native_ad_standin';
import { resolveNativeAdMode } from './standin_mode';
import type { NativeAdMode } from './standin_mode';
import { memoryStorage } from './standin_store';

export { NativeAdStandin, STANDIN_API_VERSION, defaultTimings } from './native_ad_standin';
export type { StandinRecord, StandinTimings } from './native_ad_standin';
export { isNativeAdMode, nativeAdModes, resolveNativeAdMode } from './standin_mode';
export type { NativeAdMode } from './standin_mode';
export { STORE_PREFIX } from './standin_store';

export interface InstallNativeAdStandinOptions {
  /** The native end of the in-page messenger. */
  messenger: BinaryMessenger;
  /** Default: the platform-view registry of the page. */
  views?: PlatformViewRegistry;
  /** Default: the URL query `nativeAd`, else the build setting `nativeAdMode`. */
  mode?: NativeAdMode;
  /** Default: the page's localStorage (a memory store when there is none). */
  storage?: Storage;
  timings?: Partial<StandinTimings>;
}

/** Starts the stand-in on the native end of a messenger, with the channel names of this build. */
export function installNativeAdStandin(options: InstallNativeAdStandinOptions): NativeAdStandin {
  return new NativeAdStandin({
    messenger: options.messenger,
    views: options.views ?? platformViewRegistry(),
    mode: options.mode ?? resolveNativeAdMode(),
    channelBase: settings.adChannelBase,
    feedViewType: settings.feedViewType,
    appAdType: settings.appAdType,
    storage: options.storage ?? globalThis.localStorage ?? memoryStorage(),
    document,
    timings: options.timings,
  });
}
