/** Tests and benchmarks of the record tab: the native ad stand-in on an in-page messenger. */
import type { NativeAdMode } from '../../../standins/native_ad';
import { startNativeAdStandin } from '../../../standins/native_ad/testing';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { setLogSink } from '../../utils/log_util';

/**
 * Starts the native ad stand-in (ads off unless told) as the app's native side, and the ad event
 * router on it, as the splash does at start; yields a stop function that disposes of the stand-in.
 */
export function startAdStandIn(mode: NativeAdMode = 'off'): () => void {
  const { stop } = startNativeAdStandin({ mode });
  void GroMoreUtils._getInstance().eventListener();
  return stop;
}

/**
 * The record tab's tests, each on a fake date, a quiet log, the ad stand-in (ads off) and no toast;
 * afterwards the locator is reset and all of it undone.
 */
export function setUpRecordTabTests(): void {
  let stopStandIn: () => void;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    setLogSink(() => {}, false);
    stopStandIn = startAdStandIn();
    EasyLoading.dismiss();
  });
  afterEach(() => {
    Get.reset();
    stopStandIn();
    setLogSink();
    vi.useRealTimers();
  });
}
