import { Capacitor } from '@capacitor/core';
import { frameMayShow, thisPage } from './frame_policy';

/**
 * Whether the embedded view can show `uri`: in the browser, what the page's policy lets a frame
 * show (see `frameMayShow`); in the Android shell, https only (its network policy permits no
 * plain http).
 */
export function webViewCanShow(uri: URL): boolean {
  return Capacitor.isNativePlatform() ? uri.protocol === 'https:' : frameMayShow(uri, thisPage());
}
