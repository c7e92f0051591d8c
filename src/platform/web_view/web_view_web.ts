import type { WebViewFactory } from './web_view';
import { FrameWebViewController } from './frame_web_view_controller';

export const webWebViewFactory: WebViewFactory = () => new FrameWebViewController();
