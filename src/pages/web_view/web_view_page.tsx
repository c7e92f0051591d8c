import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement } from 'react';
import { Get } from '../../kit/get';
import { w } from '../../kit/screen_units';
import { WebViewWidget } from '../../platform/web_view/web_view_widget';
import { mColorBlack3, mColorGrey, mColorGreyBg, textStyle, tLevel1Black3 } from '../../style/style';
import { WebViewLogic } from './web_view_logic';
import { BackButton } from '../../widgets/back_button';

/** The height of the top bar below the status bar, in logical pixels. */
const toolbarHeight = 56;
/** The space between the leading area and the title. */
const titleSpacing = 16;

const offlineNotice = {
  position: 'absolute',
  inset: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 32px',
  textAlign: 'center',
  background: '#F8F8F8',
  color: '#666666',
  fontSize: 14,
} as const;

/** The highest tag a web view's controller is registered under. */
const maxTag = 9998;

/**
 * A tag no open web view uses: a random integer from 0 to 9998 in decimal. A tag in use is drawn
 * again, so that a new web view never gets the controller of one beneath it.
 */
function freeTag(): string {
  for (;;) {
    const tag = String(Math.floor(Math.random() * (maxTag + 1)));
    if (!Get.isRegistered(WebViewLogic, tag)) return tag;
  }
}

/** Makes the page with a controller of its own, registered under a fresh tag. */
export function createWebViewPage(): ReactElement {
  const tag = freeTag();
  const logic = Get.put(new WebViewLogic(), { tag });
  return createElement(WebViewPage, { logic, tag });
}

export interface WebViewPageProps {
  logic: WebViewLogic;
  tag: string;
}

/** A top bar with the back arrow and the document's title over the embedded web view. */
export const WebViewPage = observer(function WebViewPage({ logic, tag }: WebViewPageProps) {
  return (
    <div
      data-testid="web-view-page"
      data-logic-tag={tag}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGrey }}
    >
      <header
        style={{
          flexShrink: 0,
          background: mColorGreyBg,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: toolbarHeight }}>
          <BackButton color={mColorBlack3} width={w(65)} />
          <h1
            style={textStyle(tLevel1Black3, {
              margin: `0 ${titleSpacing}px`,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            })}
          >
            {logic.pageTitle.value}
          </h1>
        </div>
      </header>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          padding:
            '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <WebViewWidget controller={logic.webController} />
        {logic.waitsForNetwork.value && (
          <p role="status" style={offlineNotice}>
            当前没有网络连接，连接网络后将自动打开此页面
          </p>
        )}
      </div>
    </div>
  );
});
