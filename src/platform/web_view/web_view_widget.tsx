import { observer } from 'mobx-react-lite';
import { FrameWebViewController } from './frame_web_view_controller';
import type { WebViewController } from './web_view';

const fill = { display: 'block', width: '100%', height: '100%', border: 'none', background: '#FFFFFF' };

/** The embedded web view of `controller`, filling its box; blank until an address is loaded. */
export const WebViewWidget = observer(function WebViewWidget({
  controller,
}: {
  controller: WebViewController;
}) {
  const request = controller instanceof FrameWebViewController ? controller.request.value : undefined;
  if (!(controller instanceof FrameWebViewController) || request === undefined) {
    return <div data-testid="web-view" data-blank="true" style={fill} />;
  }
  return (
    <iframe
      key={request.serial}
      data-testid="web-view"
      title="网页内容"
      src={request.href}
      sandbox={controller.sandbox}
      onLoad={() => controller.frameLoaded()}
      style={fill}
    />
  );
});
