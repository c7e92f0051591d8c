import { documentsAddress } from '../../config/documents_address';
import { settings } from '../../config/settings';
import type { WebViewFactory } from './web_view';
import { FrameWebViewController } from './frame_web_view_controller';

function originOf(address: string, base: string | undefined): string | undefined {
  try {
    return new URL(address, base).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins whose documents' titles the app fetches: its own, the documents host's and the
 * business host's (whose records link to documents) — the hosts the page's policy lets it reach.
 */
function readableOrigins(): Set<string> {
  const app = globalThis.location?.origin;
  const hosts = [app ?? '', documentsAddress, settings.businessHost];
  return new Set(hosts.map((host) => originOf(host, app)).filter((origin) => origin !== undefined));
}

export const webWebViewFactory: WebViewFactory = () => {
  const origins = readableOrigins();
  return new FrameWebViewController({ titleReadable: (uri) => origins.has(uri.origin) });
};
