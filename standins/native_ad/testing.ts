/** Starts the real stand-in behind a fresh in-page messenger, as the platform's messenger (tests). */
import { settings } from '../../src/config/settings';
import { setBinaryMessenger } from '../../src/platform/channels/channels';
import { InPageMessenger } from '../../src/platform/channels/in_page_messenger';
import {
  PlatformViewRegistry,
  setPlatformViewRegistry,
} from '../../src/platform/platform_views/platform_views';
import { configureGroMoreBridgeHost } from '../../src/utils/gromore_utils_host';
import { NativeAdStandin } from './native_ad_standin';
import type { StandinTimings } from './native_ad_standin';
import type { NativeAdMode } from './standin_mode';
import { memoryStorage } from './standin_store';

export interface StartedNativeAdStandin {
  standin: NativeAdStandin;
  link: InPageMessenger;
  views: PlatformViewRegistry;
  /** Clears the stand-in's timers and simulated ads. */
  stop(): void;
}

export interface StartNativeAdStandinOptions {
  mode?: NativeAdMode;
  timings?: Partial<StandinTimings>;
  /** Default: a fresh memory store (a new installation). */
  storage?: Storage;
  /** Default: a fresh registry. Either way it becomes the page's registry. */
  views?: PlatformViewRegistry;
}

export function startNativeAdStandin(options: StartNativeAdStandinOptions = {}): StartedNativeAdStandin {
  configureGroMoreBridgeHost();
  const link = new InPageMessenger();
  setBinaryMessenger(link.app);
  const views = options.views ?? new PlatformViewRegistry();
  setPlatformViewRegistry(views);
  const standin = new NativeAdStandin({
    messenger: link.native,
    views,
    mode: options.mode ?? 'simulated',
    channelBase: settings.adChannelBase,
    feedViewType: settings.feedViewType,
    appAdType: settings.appAdType,
    storage: options.storage ?? memoryStorage(),
    document,
    timings: options.timings,
  });
  return { standin, link, views, stop: () => standin.dispose() };
}
