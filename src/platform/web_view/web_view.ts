import { Capacitor } from '@capacitor/core';
import { nativeWebViewFactory } from './web_view_native';
import { webWebViewFactory } from './web_view_web';

export { webViewCanShow } from './web_view_reach';
export { appBaseAddress, loadableSchemes, parseLoadableAddress, type AddressCheck } from './loadable_address';

/** How much script the embedded view runs. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What the embedded view reports while it loads documents. */
export interface NavigationDelegate {
  /** A document (the first, or one a link led to) has finished loading. */
  onPageFinished?: (url: string) => void;
}

/** The controller of one embedded web view; `WebViewWidget` draws the view it controls. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Loads an http: or https: address; any other scheme is refused with an error. */
  loadRequest(uri: URL): Promise<void>;
  /**
   * The loaded document's title: "" when it has none, undefined when the document cannot be read
   * (nothing loaded, or a document of another origin).
   */
  getTitle(): Promise<string | undefined>;
}

export type WebViewFactory = () => WebViewController;

let current: WebViewFactory = Capacitor.isNativePlatform() ? nativeWebViewFactory : webWebViewFactory;

/** A new controller of an embedded web view. */
export function createWebViewController(): WebViewController {
  return current();
}

export function setWebViewFactory(next: WebViewFactory): void {
  current = next;
}
