/*
 * Lays out the home tab from the controller it is given and passes taps back to it. Two things tie
 * the page to `HomeLogic`: the bill entry calls `showReward()`, and the feed zone is requested for
 * the controller's `feedAdUUID`. The private functions are plain helpers called during the page's
 * render, not components, so observables they read directly are tracked by `HomePage`.
 */
import { observer } from 'mobx-react-lite';
import { PublicConfig } from '../../common/public_config';
import { Assets } from '../../gen/assets.gen';
import { h, sp, w } from '../../kit/screen_units';
import { WidgetExt } from '../../utils/extension/widget_extension';
import type { HomeLogic } from './home_logic';

/**
 * Used by both the exported list and the page, so the pictures named as first-screen ones are the
 * very ones drawn here.
 */
const pictures = Assets.images.home;

/** The pictures of the home tab's first screen, the largest first. */
export const homeFirstScreenPictures = [pictures.homeTabble, pictures.bgHomeTopHeader, pictures.iconQueryPay];

export interface HomePageProps {
  logic: HomeLogic;
}

/**
 * The home tab: the app's name over the header picture, the bill entry, the feed-ad zone and the
 * gas price reference. The whole page scrolls as one and reaches up under the status bar.
 */
export const HomePage = observer(function HomePage({ logic }: HomePageProps) {
  // The header picture is positioned absolutely inside the scrolling wrapper: it takes no room in
  // the column but scrolls away with it. The column is positioned as well and comes later, which
  // puts its text on top of the picture. `getSingleZone` may give nothing, and the price reference
  // then follows the bill entry directly.
  return (
    <div
      data-testid="home-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        background: '#FFFFFF',
      }}
    >
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {pictures.bgHomeTopHeader.image({ style: { width: '100%', height: 'auto' }, priority: true })}
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', paddingTop: w(68) }}>
          <h1
            style={{
              margin: 0,
              padding: `0 ${w(20)}px`,
              color: '#FFFFFF',
              fontSize: sp(22),
              fontWeight: 600,
              lineHeight: 'normal',
              textAlign: 'left',
            }}
          >
            青禾表记
          </h1>
          <div style={{ height: w(40), flex: 'none' }} />
          {_queryOrPayGuide(logic)}
          {PublicConfig.getSingleZone({ top: h(15), right: 0, bottom: 0, left: 0 }, logic.feedAdUUID)}
          {_guideArea()}
          <div style={{ height: w(16), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
});

function _queryOrPayGuide(logic: HomeLogic) {
  // The box and the picture share one size, 343 by 84, so the tap area matches what is seen;
  // change both together. The last argument is the name by which the button is found, since the
  // picture carries no text.
  return (
    <div style={{ margin: `0 ${w(16)}px`, width: w(343), height: w(84) }}>
      {WidgetExt.addInkWell(
        pictures.iconQueryPay.image({ width: w(343), height: w(84) }),
        () => logic.showReward(),
        '燃气费查询缴费',
      )}
    </div>
  );
}

function _guideArea() {
  // `overflow: hidden` is what cuts the table picture to the rounded corners. The label makes the
  // section a named region, which the page's tests look up.
  return (
    <section
      aria-label="燃气价格参考表"
      style={{ background: '#FFFFFF', borderRadius: w(20), overflow: 'hidden' }}
    >
      {_guideTitle()}
      {pictures.homeTabble.image({
        style: { width: '100%', height: 'auto', objectFit: 'contain' },
        priority: true,
      })}
    </section>
  );
}

function _guideTitle() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(16)}px 0 ${w(12)}px ${w(16)}px` }}>
      <span style={{ width: w(3), height: w(12), background: '#0060FF', flex: 'none' }} />
      <span style={{ width: w(12), flex: 'none' }} />
      <h2 style={{ margin: 0, color: '#191919', fontSize: sp(16), fontWeight: 500, lineHeight: 'normal' }}>
        燃气价格参考表
      </h2>
    </div>
  );
}
