import type { WebViewFactory } from './web_view';
import { NativeWebViewController } from './native_web_view_controller';

/**
 * Inside the Android shell the embedded view is a native WebView of its own over the page: a
 * document never runs in the app's web view, and its title is reported whatever its origin.
 */
export const nativeWebViewFactory: WebViewFactory = () => new NativeWebViewController();
