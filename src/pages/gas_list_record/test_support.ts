/** Tests and benchmarks of the record tab: the native ad stand-in on an in-page messenger. */
import { installNativeAdStandin, type NativeAdMode } from '../../../standins/native_ad';
import { memoryStorage } from '../../../standins/native_ad/standin_store';
import { setBinaryMessenger } from '../../platform/channels/channels';
import { InPageMessenger } from '../../platform/channels/in_page_messenger';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { PlatformViewRegistry, setPlatformViewRegistry } from '../../platform/platform_views/platform_views';

/**
 * Starts the native ad stand-in (ads off unless told) as the app's native side, and the ad event
 * router on it, as the splash does at start; yields a stop function that disposes of the stand-in.
 */
export function startAdStandIn(mode: NativeAdMode = 'off'): () => void {
  const link = new InPageMessenger();
  const views = new PlatformViewRegistry();
  setPlatformViewRegistry(views);
  const standin = installNativeAdStandin({ messenger: link.native, views, mode, storage: memoryStorage() });
  setBinaryMessenger(link.app);
  void GroMoreUtils._getInstance().eventListener();
  return () => standin.dispose();
}
