/** Tests and benchmarks of the record tab: the native ad stand-in on an in-page messenger. */
import type { NativeAdMode } from '../../../standins/native_ad';
import { startNativeAdStandin } from '../../../standins/native_ad/testing';
import { GroMoreUtils } from '../../utils/gromore_utils';

/**
 * Starts the native ad stand-in (ads off unless told) as the app's native side, and the ad event
 * router on it, as the splash does at start; yields a stop function that disposes of the stand-in.
 */
export function startAdStandIn(mode: NativeAdMode = 'off'): () => void {
  const { stop } = startNativeAdStandin({ mode });
  void GroMoreUtils._getInstance().eventListener();
  return stop;
}
