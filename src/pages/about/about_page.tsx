/*
 * Draws the about page and sets how its records are fetched and opened. Loading the module hands
 * the app's HTTP adapter to the records library, so this happens before the records block can
 * render. On mount the page asks `AboutVersions` for its two texts, and as an observer it draws
 * again when either arrives. Tapped documents and record links leave through the helpers in
 * `document_link`.
 */
import { CustomRecords, setRecordsTransport } from 'lumo_records';
import { httpAdapter } from '../../platform/http_transport/http_transport';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GlobalConfig } from '../../config/global_config';
import { Assets } from '../../gen/assets.gen';
import { w } from '../../kit/screen_units';
import { mColorBlack9, textStyle, tLevel1Black3, tLevel3Black3 } from '../../style/style';
import { WidgetExt } from '../../utils/extension/widget_extension';
import { openDocument, openWebLink } from '../../widgets/dialogs/document_link';
import { PageAppBar } from '../../widgets/page_app_bar';
import { AboutVersions } from './about_versions';
import './about_page.css';

/** Opens a record's web address in the web view, without its fragment, where the view can show it. */
export function openRecordLink(link: string): void {
  // Cuts at the first "#": "page?id=1#top" opens as "page?id=1", and a link without one goes on
  // unchanged.
  const hash = link.indexOf('#');
  openWebLink(hash === -1 ? link : link.slice(0, hash));
}

// The records travel like every other request of the app (natively inside the Android shell).
setRecordsTransport(httpAdapter());

/** The extra-info records of this app, centred in a 50 w block. */
export function getAppLumoRecordsWidget() {
  return <_RecordsBlock />;
}

/**
 * The block keeps its height while the records are loading or missing, so the layout around it
 * does not move.
 */
const _RecordsBlock = observer(function _RecordsBlock() {
  const config = GlobalConfig.config;
  return (
    <div className="about-records" style={{ height: w(50) }}>
      <CustomRecords
        projectId={config.projectId}
        appClient={config.appClient}
        textStyle={{ color: mColorBlack9, fontSize: 14, fontWeight: 400 }}
        onTap={openRecordLink}
      />
    </div>
  );
});

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The title
 * goes to `addInkWell` as well as into the row.
 */
function _documentRow(title: string, webUrl: string) {
  return WidgetExt.addInkWell(
    <div className="about-row" style={{ borderRadius: w(10) }}>
      <span className="about-row-title">{title}</span>
      <div style={{ flex: 1 }} />
      {Assets.images.mine.icNextArrow.image({ width: 24, height: 24 })}
    </div>,
    () => openDocument(webUrl),
    title,
  );
}

/** The about page: icon, name, version line, the two documents and the extra-info records. */
export const AboutPage = observer(function AboutPage() {
  // The initialiser function makes one `AboutVersions` per mounted page; built directly in the
  // render, a new one with empty texts would replace it at every redraw.
  const [versions] = useState(() => new AboutVersions());
  // `load` returns nothing, so the effect has no clean-up, and an answer that comes after the page
  // has closed still writes to its observable.
  useEffect(() => versions.load(), [versions]);
  const config = GlobalConfig.config;
  // Reading `versions.line` during the render is what subscribes the page to both texts. The
  // version line needs `pre`, since HTML would otherwise collapse the outer blanks: with channel
  // "003" and no versions yet the text is " 003 ".
  return (
    <div className="about-page">
      <PageAppBar title="关于我们" />
      <div className="about-body" style={{ padding: `0 ${w(16)}px` }}>
        <div style={{ height: w(60), flexShrink: 0 }} />
        <div style={{ width: w(64), height: w(64), borderRadius: w(12), overflow: 'hidden', flexShrink: 0 }}>
          {Assets.images.mine.iconApp.image({ width: w(64), height: w(64), fit: 'cover' })}
        </div>
        <div style={{ height: w(12), flexShrink: 0 }} />
        <div style={textStyle(tLevel1Black3)}>{config.appName}</div>
        <div style={{ height: w(4), flexShrink: 0 }} />
        <div
          data-testid="about-version"
          style={textStyle(tLevel3Black3, { textAlign: 'center', whiteSpace: 'pre' })}
        >
          {versions.line(config.channel)}
        </div>
        <div style={{ height: w(76), flexShrink: 0 }} />
        <div className="about-documents">
          {_documentRow('用户协议', config.serviceUrl)}
          <div className="about-divider" style={{ height: w(0.5), margin: `0 ${-w(16)}px` }} />
          {_documentRow('隐私政策', config.policyUrl)}
        </div>
        <div style={{ flex: 1 }} />
        {getAppLumoRecordsWidget()}
        <div style={{ height: w(36), flexShrink: 0 }} />
      </div>
    </div>
  );
});
