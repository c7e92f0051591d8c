import { installNativeAdStandin } from '../../../standins/native_ad';
import type { BinaryMessenger } from './binary_messenger';
import { InPageMessenger } from './in_page_messenger';

/** The browser's messenger: the in-page link, whose native end hosts the native ad stand-in. */
export function createWebMessenger(): BinaryMessenger {
  const link = new InPageMessenger();
  installNativeAdStandin({ messenger: link.native });
  return link.app;
}
