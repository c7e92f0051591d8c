/*
 * Draws the current request of a web view controller, choosing by its class: a platform view for a
 * native one, an iframe for a frame one, the blank box otherwise. Both components are MobX
 * observers, so a new `request` in the native controller redraws its box.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PlatformView } from '../platform_views/platform_view';
import { FrameWebViewController } from './frame_web_view_controller';
import { NativeWebViewController, WEB_VIEW_TYPE } from './native_web_view_controller';
import type { WebViewController } from './web_view';

const fill = { display: 'block', width: '100%', height: '100%', border: 'none', background: '#FFFFFF' };

const blank = <div data-testid="web-view" data-blank="true" style={fill} />;

/** The shell's native web view in this box, one per load request; its reports end with the box. */
const NativeDocument = observer(function NativeDocument({
  controller,
}: {
  controller: NativeWebViewController;
}) {
  // Cleanup runs on unmount or when another controller is passed, closing the session held at that
  // moment; `load` itself has closed the earlier ones.
  useEffect(() => () => controller.release(), [controller]);
  // Each load takes a new session number, so the key below changes, say from 1 to 2, and React
  // replaces the native view instead of updating it.
  const params = controller.creationParams;
  if (params === undefined) return blank;
  return (
    <div data-testid="web-view" style={fill}>
      <PlatformView key={String(params.session)} viewType={WEB_VIEW_TYPE} creationParams={params} />
    </div>
  );
});

/** The embedded web view of `controller`, filling its box; blank until an address is loaded. */
export const WebViewWidget = observer(function WebViewWidget({
  controller,
}: {
  controller: WebViewController;
}) {
  if (controller instanceof NativeWebViewController) return <NativeDocument controller={controller} />;
  const request = controller instanceof FrameWebViewController ? controller.request.value : undefined;
  if (!(controller instanceof FrameWebViewController) || request === undefined) return blank;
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
